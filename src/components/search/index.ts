export { ProductBadge, type ProductBadgeProps } from './ProductBadge';
export { Search, type SearchProps } from './Search';
