import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';

import { detailedTypeOptions, type FilterOption } from '@/core/constants';

import { FilterEcomContext } from '../FilterEcomContext';

const copies = (list: readonly FilterOption[]) => list.map((option) => ({ ...option }));

/** The chips as the filter value holds them, or the 24 types when it holds none. */
const sourceOf = (list: readonly FilterOption[] | undefined) =>
  Array.isArray(list) && list.length > 0 ? list : detailedTypeOptions;

/**
 * The product-type chips of the name searches, one selection shared with the type filter and with
 * every other search through `prodSearchType` of the filter value. A tap flips that chip and leaves
 * every other unselected, so at most one is chosen; the chips follow the filter value whenever it
 * changes and whenever the screen comes back into view.
 */
export function useSearchTypeChips() {
  const { filterEcom, setFilterEcom } = useContext(FilterEcomContext);
  const source = sourceOf(filterEcom.prodSearchType);
  const [types, setTypes] = useState<FilterOption[]>(() => copies(source));

  const follow = useCallback(() => {
    setTypes((current) => (JSON.stringify(current) === JSON.stringify(source) ? current : copies(source)));
  }, [source]);
  // Runs on every focus, and again whenever the filter value gives other chips while in view.
  useFocusEffect(follow);

  const pressChip = useCallback(
    (index: number) => {
      const tapped = types[index]?.label;
      if (tapped === undefined) return;
      const next = types.map((option) => ({
        label: option.label,
        id: option.id,
        keyLanguage: option.keyLanguage,
        noAccentLabel: option.label,
        isSelected: option.label === tapped ? !option.isSelected : false,
      }));
      setTypes(next);
      setFilterEcom((value) => ({ ...value, prodSearchType: structuredClone(next) }));
    },
    [types, setFilterEcom],
  );

  return { types, pressChip };
}
