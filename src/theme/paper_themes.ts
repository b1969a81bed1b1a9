// Paper's two material themes, from its index on the phone and in tests.
export { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';
