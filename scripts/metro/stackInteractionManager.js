// The stack navigator's InteractionManager for the web, by name. The stack's own module takes
// react-native as a namespace (`import * as ReactNative`), which keeps every export of
// react-native-web in the bundle; a named import lets the tree shaker drop the rest. Its
// try/catch is for newer React Native, where reading the export throws: react-native-web's
// never does.
export { InteractionManager } from 'react-native';
