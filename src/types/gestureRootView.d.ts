// The browser build takes the gesture library's root view from its own module (see
// src/shell/providers/GestureRoot.web.tsx); the package declares only its root.
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  import type { GestureHandlerRootView } from 'react-native-gesture-handler';

  const RootView: typeof GestureHandlerRootView;
  export default RootView;
}
