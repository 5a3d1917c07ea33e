import { render, screen } from '@testing-library/react-native';

import { App } from './App';

describe('App', () => {
  it('starts on the Entry loading view', async () => {
    await render(<App />);
    expect(await screen.findByTestId('entry-screen')).toBeTruthy();
  });
});
