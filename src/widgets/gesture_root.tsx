// The root view gestures need. On the phone it is the library's own, from its index, which
// also sets the library up.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- the phone needs the set-up
export { GestureHandlerRootView } from 'react-native-gesture-handler';
