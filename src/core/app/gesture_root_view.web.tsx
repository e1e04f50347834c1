// In a browser the root is a view with the handler's context. Importing it alone keeps the rest
// of gesture-handler out of the sign-in screen's download; screens with gestures bring it along.
export { default as GestureRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
