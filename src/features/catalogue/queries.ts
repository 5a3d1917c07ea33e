import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';

import type { FilterOption } from '@/core/constants';

import { getProduct, getProductByType, withOwnId } from './api';
import { FilterEcomContext } from './FilterEcomContext';
import { transformProductData, type PageParam, type Product, type ProductPage } from './model/product';

export const DEBOUNCE_MS = 1000;
const MIN_SEARCH_LENGTH = 3;
const TRENDING_STALE_MS = 1_800_000;

export const productByTypeKey = (labels: string, text: string) =>
  [`search-product-by-type-${labels}-${text}`] as const;
export const productDefaultKey = (kind?: string) => [`search-product-by-type-hottrend-${kind}`] as const;

/** The search text as typed and its settled copy, a second after the last key. */
export function useDebouncedQuery() {
  const [query, setQuery] = useState('');
  const [debouncedQuery, setDebouncedQuery] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    clearTimeout(timer.current);
    if (query === '') {
      // Clearing the field clears the results at once.
      setDebouncedQuery('');
      return undefined;
    }
    timer.current = setTimeout(() => setDebouncedQuery(query), DEBOUNCE_MS);
    return () => clearTimeout(timer.current);
  }, [query]);

  const typing = query !== '' && query !== debouncedQuery;
  return { query, setQuery, debouncedQuery, setDebouncedQuery, typing };
}

const selectedLabels = (options: readonly FilterOption[] | undefined) =>
  (Array.isArray(options) ? options : [])
    .filter((option) => option?.isSelected === true)
    .map((option) => option.label)
    .join(',');

/** The paged search by name and detailed type, from three characters of text (trimmed) on. */
export function useQueryProductByType(text: string, typeOptions: readonly FilterOption[]) {
  const { filterEcom } = useContext(FilterEcomContext);
  const labels = selectedLabels(typeOptions);
  const query = useInfiniteQuery({
    queryKey: productByTypeKey(labels, text),
    queryFn: ({ pageParam }) => getProductByType(undefined, labels.toLowerCase(), text, pageParam),
    initialPageParam: { offset: 0 } as PageParam,
    getNextPageParam: (last: ProductPage): PageParam | undefined =>
      'data' in last && last.hasNextPage ? { offset: last.nextStart ?? 0 } : undefined,
    enabled: (text ?? '').trim().length >= MIN_SEARCH_LENGTH,
  });
  const pages = query.data?.pages;
  const allSections = useMemo(() => transformProductData(pages), [pages]);
  const last = pages?.[pages.length - 1];
  const pageParam = last && 'data' in last && last.hasNextPage ? { offset: last.nextStart ?? 0 } : undefined;
  const count = filterEcom.prodSearchType.some((option) => option.isSelected) ? 1 : 0;
  return { ...query, allSections, pageParam, count };
}

const NO_PRODUCTS: Product[] = [];

/** The trending products of a kind; a call without a kind asks for "adhoc" under a key of its own. */
export function useQueryProductDefault(kind?: string, enabled = true) {
  const query = useQuery({
    queryKey: productDefaultKey(kind),
    queryFn: async () => (await getProduct(kind)).map(withOwnId),
    enabled,
    staleTime: TRENDING_STALE_MS,
  });
  return { ...query, data: query.data ?? NO_PRODUCTS };
}
