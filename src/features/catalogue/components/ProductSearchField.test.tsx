import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithUiKit } from '../../../../test/renderWithUiKit';
import { ProductSearchField } from './ProductSearchField';

describe('ProductSearchField', () => {
  const field = () => screen.getByTestId('search-input');

  it('hands each key on, keeps what was typed when an older text comes back late, and shows a text set from outside', async () => {
    const setQuery = jest.fn();
    await renderWithUiKit(<ProductSearchField query="" setQuery={setQuery} />);
    await fireEvent.changeText(field(), 's');
    await fireEvent.changeText(field(), 'se');
    expect(setQuery.mock.calls).toEqual([['s'], ['se']]);
    expect(field().props.value).toBe('se');

    // The first key's text arrives after the second was typed: no step back.
    await screen.rerender(<ProductSearchField query="s" setQuery={setQuery} />);
    expect(field().props.value).toBe('se');
    await screen.rerender(<ProductSearchField query="se" setQuery={setQuery} />);
    expect(field().props.value).toBe('se');

    // Emptied by the search itself.
    await screen.rerender(<ProductSearchField query="" setQuery={setQuery} />);
    expect(field().props.value).toBe('');
  });
});
