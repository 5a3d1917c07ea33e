export * from './model/product';
export { cartCount, cartLineOf } from './model/cartLine';
export { discountPercent } from './model/price';
export { productForAnalysis } from './model/productPage';
export {
  nextStorePage,
  processStorePages,
  storeFilterCount,
  storeFilterParams,
  type StoreFilter,
  type StoreFilterParams,
} from './model/storeList';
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
  listProductKey,
  productByTypeKey,
  productDefaultKey,
  segmentProductsKey,
  useDebouncedQuery,
  useQueryGetProduct,
  useQueryProductByType,
  useQueryProductDefault,
  useQueryProducts,
} from './queries';
// The name search's parts, shared with the questionnaire's product step.
export { useProductNameSearch } from './hooks/useProductNameSearch';
export { ProductSearchField } from './components/ProductSearchField';
export { ProductSearchList, type ProductSearchListProps } from './components/ProductSearchList';
export { ProductTypeChips, chipRows, type ProductTypeChipsProps } from './components/ProductTypeChips';
