// What the picker's web item takes from react-native-web, by name.
export { unstable_createElement } from 'react-native-web';
