/*
 * Checks how the data source is assembled: the namespace taken from a URL, the fallback without a
 * client, and the module's operations with its one-time runtime start. The fallback test builds
 * its own query client, while the last test uses the shared module and cache.
 */
import { createDataSource, dataSourceModule, dataSourceNamespace, startDataSourceRuntime } from './dataSource';
import { AUTH_QUERY_KEY } from './auth';
import { UNAVAILABLE_MESSAGE } from './errors';
import { createDataSourceQueryClient, dataSourceQueryClient } from './queryClient';
import * as connectivity from './connectivity';

test.each([
  ['https://db.example', 'https://db.example'],
  ['', 'no-database'],
  [undefined, 'no-database'],
  [42, 'no-database'],
])('the namespace of %p is %p', (url, namespace) => {
  expect(dataSourceNamespace(url)).toBe(namespace);
});

test('without a client the data source uses the unavailable driver', async () => {
  const { context, module } = createDataSource({
    supabase: null,
    queryClient: createDataSourceQueryClient(),
    namespace: 'no-database',
  });
  expect(module.supabase).toBeNull();
  expect(context.driver.supportsRealtime).toBe(false);
  expect((await context.driver.runSelect(null)).error).toEqual(new Error(UNAVAILABLE_MESSAGE));
  await expect(module.auth.signOut()).rejects.toThrow('Supabase is not configured');
});

test('the assembled module has every operation, and the runtime starts once', () => {
  expect(Object.keys(dataSourceModule.db).sort()).toEqual(
    [
      'discardQueues',
      'invalidateQueries',
      'useBatchQueue',
      'useCount',
      'useDelete',
      'useInfiniteQuery',
      'useInsert',
      'usePaginatedQuery',
      'useQuery',
      'useRealtimeSync',
      'useUpdate',
    ].sort(),
  );
  // The stub replaces the function together with its own once-only flag, so the single call
  // counted below rests on startDataSourceRuntime itself.
  const wire = jest.spyOn(connectivity, 'wireConnectivityManagers').mockImplementation(() => {});
  startDataSourceRuntime();
  startDataSourceRuntime();
  expect(wire).toHaveBeenCalledTimes(1);
  // An absent entry would read as undefined, so null shows that a value was stored.
  expect(dataSourceQueryClient.getQueryData(AUTH_QUERY_KEY)).toBeNull();
});
