// The gesture library's root view, from its package root as the library asks on the phones.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
