// What the start-up screens take from react-native-paper, each from its own module: through the
// package's index every component would be bound into the start-up bundle, since the later
// chunks use them. The paths are the ones the package's index resolves to (its sources on
// phones, its ES build on the web, paperCore.web.ts), so there is one copy of each module;
// tsconfig.json points them at the package's type declarations.
export { default as PaperProvider } from 'react-native-paper/src/core/PaperProvider';
export { default as Snackbar } from 'react-native-paper/src/components/Snackbar';
export { default as Text } from 'react-native-paper/src/components/Typography/Text';
export { default as configureFonts } from 'react-native-paper/src/styles/fonts';
export { MD3DarkTheme } from 'react-native-paper/src/styles/themes/v3/DarkTheme';
export type { MD3Theme } from 'react-native-paper/src/types';
