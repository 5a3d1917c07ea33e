import { screen, waitFor } from '@testing-library/react-native';

import { withAppBackend } from '../../../../test/appBackend';
import { TreatmentRegimen } from '../screens/TreatmentRegimen';

import {
  afterPhone,
  awards,
  daysBack,
  eventNames,
  eventsNamed,
  NOW,
  posted,
  press,
  pressText,
  seededDiary,
  show,
  signedInPhone,
} from './creationHarness';

const dev = withAppBackend();
let navigate: jest.SpyInstance;

beforeEach(async () => {
  navigate = await signedInPhone(dev);
});
afterEach(afterPhone);

const BASIC = { id: 1, name: 'Chu trình cơ bản', description: 'Làm sạch mỗi ngày.', type: 'basic' };
const WEATHER = { id: 30, name: 'Chu trình ngày nắng nóng', type: 'weather' };
const ACNE = 'Chu trình đặc trị mụn viêm';

/** The phase-2 listing answers with one routine of `name`, created `ms` before NOW. */
async function treatmentRoutineAgo(name: string, ms: number) {
  await dev.script('GET', '/user-products/routines', {
    kind: 'status',
    status: 200,
    body: [{ Products: [], createdAt: new Date(NOW - ms).toISOString(), treatmentRoutineName: name }],
  });
}

async function regimen(params: Record<string, unknown>) {
  await show(<TreatmentRegimen route={{ params }} />);
  await screen.findByTestId('offer-10');
  await waitFor(async () =>
    expect(await dev.requests({ method: 'GET', path: '/user-products/routines' })).toHaveLength(1),
  );
}

const DAY = 86_400_000;
const createdAfterReceive = async () => {
  await press('receive-routine');
};

describe('the treatment regimen', () => {
  it.each([
    { days: 6, warns: true },
    { days: 8, warns: false },
  ])('a routine of the same name made $days days ago warns: $warns', async ({ days, warns }) => {
    const ago = days * DAY;
    await treatmentRoutineAgo(ACNE, ago);
    await regimen({ diary: seededDiary(dev, daysBack(2)), dataIssueRoutine: [WEATHER, BASIC] });
    await press('offer-10');
    await createdAfterReceive();
    const warning = screen.queryByText(
      `Routine điều trị ${'đã được tạo gần đây, bạn có muốn tạo thêm không?'}`,
    );
    if (warns) {
      expect(warning).toBeTruthy();
      expect(await posted(dev)).toEqual([]);
      await pressText('Đồng ý');
    } else {
      expect(warning).toBeNull();
    }
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('Home', {
        screen: 'Routine',
        params: { typeTab: 'routineSpecial' },
      }),
    );
    expect((await posted(dev))[0]).toMatchObject({ phase: 2, productGrade: '' });
    expect((await posted(dev))[0]).not.toHaveProperty('issue');
  });

  it('compares a chosen basic offer with the treatment routines only', async () => {
    await treatmentRoutineAgo('Chu trình đặc trị sẹo', DAY);
    await regimen({
      diary: seededDiary(dev, daysBack(2)),
      dataIssueRoutine: [WEATHER, BASIC],
      hasRoutine: true,
    });
    await press('offer-10');
    await press('offer-basic');
    expect(screen.getByTestId('offer-10')).not.toHaveStyle({ backgroundColor: '#BBBCE5' });
    expect(screen.getByTestId('offer-basic')).toHaveStyle({ backgroundColor: '#BBBCE5' });
    await createdAfterReceive();
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('Home', {
        screen: 'Routine',
        params: { typeTab: 'routineBasic' },
      }),
    );
    expect((await posted(dev))[0]).toMatchObject({ phase: 1 });
    expect(awards(dev)).toEqual([]);
    expect(eventsNamed('ACTION_CREATE_BASIC_ROUTINE')[0].params).toMatchObject({
      orderRoutine: { phase: 1, treatmentRoutine: BASIC },
    });
  });

  it.each([
    {
      label: '30 days and 23 hours old passes',
      at: new Date(NOW - 30 * DAY - 23 * 3_600_000),
      creates: true,
    },
    { label: '31 days old is refused', at: new Date(NOW - 31 * DAY), creates: false },
  ])('a report $label', async ({ at, creates }) => {
    await regimen({ diary: seededDiary(dev, at) });
    await press('offer-11');
    await createdAfterReceive();
    if (creates) {
      await waitFor(() => expect(navigate).toHaveBeenCalledWith('Home', expect.anything()));
      expect(awards(dev).map((a) => a.points)).toEqual([2]);
    } else {
      expect(screen.getByText(/quá 30 ngày/)).toBeTruthy();
      await pressText('Phân tích da ngay');
      expect(navigate).toHaveBeenCalledWith('CameraScreen', { isDiary: true, isQuiz: true, keyRouter: '' });
      expect(await posted(dev)).toEqual([]);
    }
  });

  it('without the opener’s catalogue shows the default basic card, which cannot be chosen', async () => {
    await regimen({ diary: seededDiary(dev, daysBack(2)) });
    expect(screen.getByText('Chăm sóc da hằng ngày')).toBeTruthy();
    await press('offer-basic');
    expect(screen.queryByTestId('receive-routine')).toBeNull();
  });

  it('on a failed creation shows the app’s dialog and keeps the choice', async () => {
    await regimen({ diary: seededDiary(dev, daysBack(2)) });
    await press('offer-12');
    await dev.script('POST', '/user-products/routines', {
      kind: 'status',
      status: 200,
      body: { no: 'list' },
    });
    await createdAfterReceive();
    await screen.findByText('Đã xảy ra lỗi, vui lòng thử lại');
    // The dialog's title beside the button's label.
    expect(screen.getAllByText('Nhận chu trình')).toHaveLength(2);
    expect(navigate).not.toHaveBeenCalled();
    expect(eventNames()).toContain('ACTION_RECEIVE_ROUTINE');
    expect(awards(dev)).toEqual([]);
    await pressText('Đóng');
    expect(screen.getByTestId('receive-routine')).toBeTruthy();
  });
});
