import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Button } from 'react-native';

import { renderInApp } from '../../../../test/render';

import { ShopBand } from './ShopBand';

afterEach(() => jest.restoreAllMocks());

function Band() {
  const [typed, setTyped] = useState('');
  return (
    <>
      <ShopBand typed={typed} setTyped={setTyped} onSubmit={jest.fn()} onClear={jest.fn()} filterCount={0} />
      <Button title="type" onPress={() => setTyped('serum')} />
      <Button title="empty" onPress={() => setTyped('')} />
    </>
  );
}

it('fades the badges back in once the field empties, and not at the first draw', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  await renderInApp(<Band />);
  expect(timing).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByText('type')));
  expect(timing).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByText('empty')));
  expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([1]);
});
