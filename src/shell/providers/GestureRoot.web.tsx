// In the browser the root view is a plain view with the library's context: taken from its own
// module, the start does not load the gesture recognisers and the animation library behind them.
// The screens that use gestures load those with their own code.
import GestureHandlerRootView from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';

export const GestureRoot = GestureHandlerRootView;
