import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FixedRowGrid } from './FixedRowGrid';

const items = Array.from({ length: 200 }, (_, i) => `item-${i}`);
const ROW = 100;
const SCREEN = 500;

// Frames are run by hand: each call of `frames` runs what the previous frame asked for.
let pending: FrameRequestCallback[] = [];
beforeEach(() => {
  pending = [];
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => pending.push(callback));
  jest.spyOn(global, 'cancelAnimationFrame').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const grid = (data: string[], onEndReached?: () => boolean) => (
  <FixedRowGrid
    testID="grid"
    data={data}
    columns={2}
    rowHeight={ROW}
    keyOf={(item) => item}
    renderItem={(item) => <Text>{item}</Text>}
    onEndReached={onEndReached}
  />
);

/** Draws the grid and gives it its screen's height; answers the renderer's `rerender`. */
async function renderGrid(onEndReached: () => boolean = jest.fn(() => true), data = items) {
  const { rerender } = await render(grid(data, onEndReached));
  await act(async () => {
    fireEvent(screen.getByTestId('grid'), 'layout', {
      nativeEvent: { layout: { height: SCREEN, width: 390 } },
    });
  });
  return rerender;
}

const drawnRows = () => {
  const shown = screen.queryAllByText(/^item-/).map((node) => Number(String(node.props.children).slice(5)));
  return [Math.min(...shown) / 2, Math.max(...shown) / 2].map(Math.floor);
};
const scrollTo = (y: number) =>
  act(async () => {
    fireEvent.scroll(screen.getByTestId('grid'), {
      nativeEvent: {
        contentOffset: { y, x: 0 },
        layoutMeasurement: { height: SCREEN, width: 390 },
        contentSize: { height: 100 * ROW, width: 390 },
      },
    });
  });
const frames = (count: number) =>
  act(async () => {
    for (let frame = 0; frame < count; frame++) {
      const due = pending;
      pending = [];
      due.forEach((callback) => callback(frame * 16));
    }
  });

describe('FixedRowGrid', () => {
  it('draws the screen’s rows at once and the two screens around it one row a frame', async () => {
    await renderGrid();
    await scrollTo(5000);
    // Rows 50 to 55 are on screen; 40 to 65 are the window of five screens.
    expect(drawnRows()[0]).toBeLessThanOrEqual(50);
    expect(drawnRows()[1]).toBe(55);
    await frames(1);
    expect(drawnRows()[1]).toBe(56);
    await frames(30);
    expect(drawnRows()).toEqual([40, 65]);
    // Rows scrolled far past are let go.
    await scrollTo(0);
    await frames(30);
    expect(drawnRows()).toEqual([0, 15]);
  });

  it('draws the rows a longer list brings a row a frame, those on screen too', async () => {
    const rerender = await renderGrid(undefined, items.slice(0, 2));
    await frames(5);
    expect(drawnRows()).toEqual([0, 0]);
    // The first page lands: rows 0 to 5 are on screen, yet they come one a frame.
    await rerender(grid(items));
    expect(drawnRows()).toEqual([0, 1]);
    await frames(1);
    expect(drawnRows()).toEqual([0, 2]);
    await frames(30);
    expect(drawnRows()).toEqual([0, 15]);
  });

  it('asks for the end once per length of the list, again when its answer was no', async () => {
    const reachEnd = jest.fn().mockReturnValueOnce(false).mockReturnValue(true);
    await renderGrid(reachEnd);
    await scrollTo(100 * ROW - SCREEN - 100);
    expect(reachEnd).toHaveBeenCalledTimes(1);
    await scrollTo(100 * ROW - SCREEN - 50);
    expect(reachEnd).toHaveBeenCalledTimes(2);
    await scrollTo(100 * ROW - SCREEN);
    expect(reachEnd).toHaveBeenCalledTimes(2);
    await scrollTo(2000);
    expect(reachEnd).toHaveBeenCalledTimes(2);
  });

  it('shows its empty state without rows', async () => {
    await render(
      <FixedRowGrid
        data={[]}
        columns={2}
        rowHeight={ROW}
        keyOf={(item: string) => item}
        renderItem={(item) => <Text>{item}</Text>}
        empty={<Text>nothing</Text>}
      />,
    );
    expect(screen.getByText('nothing')).toBeOnTheScreen();
  });
});
