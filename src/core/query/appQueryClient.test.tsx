import { QueryClientProvider, useQuery, type QueryClient } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  appQueryClient,
  CACHE_TIMES,
  createAppQueryClient,
  invalidateQueryKey,
  refetchQueryKey,
} from './index';

const DAY = 86_400_000;
let client: QueryClient;

beforeEach(() => {
  client = createAppQueryClient();
});
afterEach(() => {
  client.clear();
  appQueryClient.clear();
  jest.useRealTimers();
});

function Reader({ fetch }: { fetch: () => Promise<string> }) {
  const { data, status } = useQuery({ queryKey: ['skin-issues'], queryFn: fetch });
  return <Text testID="read">{`${status}:${data ?? ''}`}</Text>;
}

describe('appQueryClient', () => {
  it('serves data cached two days ago to a screen that starts using it, without fetching', async () => {
    client.setQueryData(['skin-issues'], 'cached', { updatedAt: Date.now() - 2 * DAY });
    const fetch = jest.fn(async () => 'fresh');
    await render(
      <QueryClientProvider client={client}>
        <Reader fetch={fetch} />
      </QueryClientProvider>,
    );
    expect(screen.getByTestId('read')).toHaveTextContent('success:cached');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('does not repeat a failed fetch', async () => {
    const fetch = jest.fn(async () => {
      throw new Error('down');
    });
    await expect(client.fetchQuery({ queryKey: ['user-answers'], queryFn: fetch })).rejects.toThrow('down');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('drops a query no screen used for longer than the collection time', async () => {
    jest.useFakeTimers();
    const cache = createAppQueryClient();
    await cache.prefetchQuery({ queryKey: ['banners'], queryFn: async () => ['b'] });
    jest.advanceTimersByTime(CACHE_TIMES.GC_TIME - 1000);
    expect(cache.getQueryData(['banners'])).toEqual(['b']);
    jest.advanceTimersByTime(2000);
    expect(cache.getQueryData(['banners'])).toBeUndefined();
    cache.clear();
  });

  it.each([
    [{}, ['get-routine', 1], true],
    [{}, ['get-routine', 2], true],
    [{}, ['get-routine'], true],
    [{}, ['get-routines'], false],
    [{}, ['skin-issues'], false],
    [{ exact: true }, ['get-routine'], true],
    [{ exact: true }, ['get-routine', 1], false],
  ])('invalidating ["get-routine"] %j reaches %j: %s', async (options, key, reached) => {
    for (const k of [
      ['get-routine'],
      ['get-routine', 1],
      ['get-routine', 2],
      ['get-routines'],
      ['skin-issues'],
    ]) {
      appQueryClient.setQueryData(k, 'data');
    }
    await invalidateQueryKey(['get-routine'], options);
    expect(appQueryClient.getQueryState(key)?.isInvalidated).toBe(reached);
  });

  it('refetches queries under a key even when no screen uses them', async () => {
    const fetch = jest.fn(async () => 'report');
    await appQueryClient.prefetchQuery({ queryKey: ['skin-issues', 'u-1'], queryFn: fetch });
    await refetchQueryKey(['skin-issues']);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
