// What the stack navigator's InteractionManager module takes from react-native, by name.
export { InteractionManager } from 'react-native';
