import { View } from 'react-native';

// On the web the drawer takes no gestures from react-native-gesture-handler,
// whose web build would bring Reanimated into the page: a plain view will do.
export const GestureRoot = View;
