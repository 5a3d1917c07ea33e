import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ThemeProvider } from '@/core/theme';
import { fakeLoadedFaces, resetFakeFonts } from '@/platform/fonts/fake';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name?: string }) {
  return <Text>Xin chào {name}</Text>;
}

beforeEach(resetFakeFonts);

describe('lazyScreen', () => {
  it('shows the loading view until the module is in, then the screen with its props', async () => {
    let arrive: (module: { Greeting: typeof Greeting }) => void = () => undefined;
    const entry = lazyScreen(
      () => new Promise<{ Greeting: typeof Greeting }>((done) => (arrive = done)),
      'Greeting',
    );
    const { Component } = entry;
    await render(
      <ThemeProvider>
        <Component {...{ name: 'An' }} />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    arrive({ Greeting });
    expect(await screen.findByText('Xin chào An')).toBeTruthy();
    // Every face is ready before a later screen shows.
    expect(fakeLoadedFaces().size).toBeGreaterThan(2);
  });

  it('fetches a lost chunk again the next time, and reports a module without the export', async () => {
    const load = jest
      .fn<Promise<Record<string, unknown>>, []>()
      .mockRejectedValueOnce(new Error('network lost'))
      .mockResolvedValueOnce({ Greeting });
    const entry = lazyScreen(load, 'Greeting');
    await expect(entry.load()).rejects.toThrow('network lost');
    await expect(entry.load()).resolves.toBe(Greeting);
    await expect(entry.load()).resolves.toBe(Greeting);
    expect(load).toHaveBeenCalledTimes(2);

    await expect(lazyScreen(async () => ({ Other: Greeting }), 'Greeting' as never).load()).rejects.toThrow(
      'no export "Greeting"',
    );
  });
});
