export * from './model/product';
export {
  getProduct,
  getProductById,
  getProductByType,
  getProductDefaultById,
  getStoreProducts,
  getUserProducts2,
  getUserProductsIncider,
  getUserProductsRoutine,
  type RoutineProductSearch,
} from './api';
export {
  FilterEcomContext,
  FilterEcomProvider,
  initialFilterEcom,
  type FilterEcom,
} from './FilterEcomContext';
export {
  DEBOUNCE_MS,
  productByTypeKey,
  productDefaultKey,
  useDebouncedQuery,
  useQueryProductByType,
  useQueryProductDefault,
} from './queries';
