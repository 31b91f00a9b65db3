// The drawer's swipe on Android is a gesture of react-native-gesture-handler,
// which needs its root view above everything that takes gestures.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
