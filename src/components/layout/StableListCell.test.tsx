import { render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { StableListCell } from './StableListCell';

interface Row {
  id: string;
  text: string;
}

describe('StableListCell', () => {
  const drawn: string[] = [];
  // Not memoised on purpose: only the cell can keep it from being drawn again.
  function Line({ row }: { row: Row }) {
    drawn.push(row.id);
    return <Text testID={`line-${row.id}`}>{row.text}</Text>;
  }
  const list = (data: Row[]) => (
    <FlatList
      data={data}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => <Line row={item} />}
      CellRendererComponent={StableListCell}
    />
  );
  const rows = (...ids: string[]) => ids.map((id) => ({ id, text: `row ${id}` }));

  beforeEach(() => {
    drawn.length = 0;
  });

  it('draws only the new rows when a page is appended, and again a row whose record changed', async () => {
    const first = rows('a', 'b', 'c');
    await render(list(first));
    expect(drawn).toEqual(['a', 'b', 'c']);

    drawn.length = 0;
    const longer = [...first, ...rows('d', 'e')];
    await screen.rerender(list(longer));
    expect(drawn).toEqual(['d', 'e']);

    drawn.length = 0;
    const changed = longer.map((row) => (row.id === 'b' ? { ...row, text: 'read' } : row));
    await screen.rerender(list(changed));
    expect(drawn).toEqual(['b']);
    expect(screen.getByTestId('line-b')).toHaveTextContent('read');
  });
});
