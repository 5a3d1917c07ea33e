// The root contexts only: the provider tree itself is imported from './AppProviders' by the app, so
// screens that read a context never import the navigator that holds them.
export { CartContext } from './CartContext';
export { CartDoctorContext } from './CartDoctorContext';
export { FilterEcomContext, initialFilterEcom, type FilterEcom } from './FilterEcomContext';
export { UnreadCountContext, type UnreadCount } from '@/features/notifications';
