// ApiService is imported from './ApiService' by name: it pulls in every feature's services, and
// features that only invalidate keys must not import it back through this file.
export {
  appQueryClient,
  CACHE_TIMES,
  createAppQueryClient,
  invalidateQueryKey,
  refetchQueryKey,
} from './appQueryClient';
