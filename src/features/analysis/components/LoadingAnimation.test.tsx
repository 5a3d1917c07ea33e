import { act, screen } from '@testing-library/react-native';

import { renderWithUiKit } from '../../../../test/renderWithUiKit';

import { LoadingAnimation, TIPS } from './LoadingAnimation';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const percent = () => screen.getByTestId('loading-percent').props.children;
const tip = () => screen.getByTestId('loading-tip').props.children;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LoadingAnimation', () => {
  it('counts one percent per 300 ms and moves the tips on at 20, 40, 60 and 80', async () => {
    await renderWithUiKit(<LoadingAnimation />);
    expect([percent(), tip()]).toEqual(['0%', TIPS[0]]);
    const seen: [string, string][] = [];
    for (const at of [19, 20, 39, 40, 59, 60, 79, 80, 99]) {
      await advance(at * 300 - (seen.length ? Number(seen[seen.length - 1][0].slice(0, -1)) * 300 : 0));
      seen.push([percent(), tip()]);
    }
    expect(seen).toEqual([
      ['19%', TIPS[0]],
      ['20%', TIPS[1]],
      ['39%', TIPS[1]],
      ['40%', TIPS[2]],
      ['59%', TIPS[2]],
      ['60%', TIPS[0]],
      ['79%', TIPS[0]],
      ['80%', TIPS[1]],
      ['99%', TIPS[1]],
    ]);
  });

  it('stays at 100% with the second tip from 30 s on, and stops its timer', async () => {
    const stopped = jest.spyOn(global, 'clearInterval');
    await renderWithUiKit(<LoadingAnimation />);
    await advance(30_000);
    expect([percent(), tip()]).toEqual(['100%', TIPS[1]]);
    expect(stopped).not.toHaveBeenCalled();
    await advance(300);
    expect(stopped).toHaveBeenCalled();
    await advance(60_000);
    expect([percent(), tip()]).toEqual(['100%', TIPS[1]]);
    stopped.mockRestore();
  });

  it('starts again at 0% with the first tip when shown anew', async () => {
    const view = await renderWithUiKit(<LoadingAnimation />);
    await advance(57 * 300);
    expect(percent()).toBe('57%');
    await view.unmount();
    await renderWithUiKit(<LoadingAnimation />);
    expect([percent(), tip()]).toEqual(['0%', TIPS[0]]);
  });
});
