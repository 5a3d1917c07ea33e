// The root contexts only: the provider tree itself is imported from './AppProviders' by the app, so
// screens that read a context never import the navigator that holds them.
// The carts and the shop filters belong to their features; the shell only composes them.
// Straight from their modules: the features' indexes also carry screen parts the start need not load.
export { CartContext } from '@/features/cart/CartContext';
export { CartDoctorContext } from '@/features/doctor/CartDoctorContext';
export {
  FilterEcomContext,
  initialFilterEcom,
  type FilterEcom,
} from '@/features/catalogue/FilterEcomContext';
export { UnreadCountContext, type UnreadCount } from '@/features/notifications/UnreadCountContext';
