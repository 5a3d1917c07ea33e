import { screen, waitFor } from '@testing-library/react-native';

import { AppStorage } from '@/core/stores';

import { withAppBackend } from '../../../../test/appBackend';
import { CreateWeatherRoutine } from '../screens/CreateWeatherRoutine';

import {
  afterPhone,
  awards,
  eventNames,
  eventsNamed,
  NOW,
  posted,
  press,
  pressText,
  show,
  signedInPhone,
} from './creationHarness';

const dev = withAppBackend();
let navigate: jest.SpyInstance;

beforeEach(async () => {
  navigate = await signedInPhone(dev);
});
afterEach(afterPhone);

async function weather(params: Record<string, unknown> = {}) {
  await show(<CreateWeatherRoutine route={{ params }} />);
  await screen.findByText('Chu trình ngày nắng nóng');
  // The latest report has to be in before a creation can use it.
  await waitFor(async () =>
    expect(await dev.requests({ method: 'GET', path: '/user-skin-size' })).not.toEqual([]),
  );
}

describe('the weather routines', () => {
  it('lists only the weather offers and creates the chosen one as a phase-2 routine without points', async () => {
    AppStorage.setObject('infoWeather', { tempt: 'not a number' });
    await weather({ suitable: { irritated: true } });
    expect(screen.queryByText('Chu trình cơ bản')).toBeNull();
    expect(screen.queryByText('Chu trình đặc trị mụn viêm')).toBeNull();
    await press('weather-31');
    await press('receive-weather-routine');
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Home', { screen: 'Routine' }));
    const [body] = await posted(dev);
    expect(body).toMatchObject({ phase: 2, productGrade: '', suitable: { irritated: true }, weather: '<20' });
    expect(body).not.toHaveProperty('issue');
    expect(awards(dev)).toEqual([]);
    expect(eventNames()).toEqual(
      expect.arrayContaining([
        'ACTION_CREATE_WEATHER_ROUTINE',
        'ACTION_CREATE_WEATHER_ROUTINE',
        'ACTION_RECEIVE_ROUTINE',
      ]),
    );
    const [tap, created] = eventsNamed('ACTION_CREATE_WEATHER_ROUTINE');
    expect(Object.keys(tap.params)).toEqual(['userId']);
    expect(created.params).toMatchObject({ orderRoutine: { phase: 2, treatmentRoutine: { id: 31 } } });
    expect(JSON.stringify(created.params)).not.toMatch(/irritated/);
  });

  it('warns about a weather routine of that name made 3 days ago, and goes on after "agree"', async () => {
    await dev.script('GET', '/user-products/routines', {
      kind: 'status',
      status: 200,
      body: [
        {
          Products: [],
          createdAt: new Date(NOW - 3 * 86_400_000).toISOString(),
          treatmentRoutineName: 'Chu trình ngày nắng nóng',
        },
      ],
    });
    await weather();
    await press('weather-30');
    await press('receive-weather-routine');
    expect(screen.getByText('Bạn đã tạo chu trình này gần đây, bạn có muốn tạo lại không?')).toBeTruthy();
    await pressText('Đồng ý');
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('Home', { screen: 'Routine' }));
  });

  it('refuses when the opener found the report too old', async () => {
    await weather({ diaryDateDiffToday: true });
    await press('weather-30');
    await press('receive-weather-routine');
    expect(screen.getByText(/quá 30 ngày/)).toBeTruthy();
    await pressText('Đóng');
    expect(await posted(dev)).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows the failure as "no routine" and keeps the choice', async () => {
    await weather();
    await press('weather-30');
    await dev.script('POST', '/user-products/routines', { kind: 'status', status: 500 });
    await press('receive-weather-routine');
    await screen.findByText('Chưa có chu trình');
    expect(screen.getByText('Đã xảy ra lỗi, vui lòng thử lại')).toBeTruthy();
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('receive-weather-routine')).toBeTruthy();
  });
});
