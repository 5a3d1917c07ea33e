import {
  detailedTypeOptions,
  priceRangeFilter,
  suitableTypeOptions,
  type FilterOption,
  type PriceRangeOption,
  type SuitableTypeOption,
} from '@/core/constants';

import { makeStateContext } from '@/core/utils';

export interface FilterEcom {
  order: FilterOption[];
  prodType: FilterOption[];
  /** The product types of the name search, apart from the shop's own choice. */
  prodSearchType: FilterOption[];
  priceRange: PriceRangeOption[];
  suitableType: SuitableTypeOption[];
}

/** Fresh copies every time: the tables are frozen and the filter screen edits what it is given. */
export function initialFilterEcom(): FilterEcom {
  return {
    order: [
      { id: 1, label: 'Giá thấp đến cao', keyLanguage: 'ProductFilter.priceLowToHigh', isSelected: false },
      { id: 2, label: 'Giá cao đến thấp', keyLanguage: 'ProductFilter.priceDesc', isSelected: false },
    ],
    prodType: detailedTypeOptions.map((option) => ({ ...option })),
    prodSearchType: detailedTypeOptions.map((option) => ({ ...option })),
    priceRange: priceRangeFilter.map((option) => ({ ...option })),
    suitableType: suitableTypeOptions.map((option) => ({ ...option })),
  };
}

const filter = makeStateContext({ value: 'filterEcom', setter: 'setFilterEcom' }, initialFilterEcom);

export const FilterEcomContext = filter.Context;
export const FilterEcomProvider = filter.Provider;
