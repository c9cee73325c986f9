// The themes module of react-native-paper, imported on its own (see utils/constants.ts).
declare module 'react-native-paper/lib/module/styles/themes' {
  export { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';
}
