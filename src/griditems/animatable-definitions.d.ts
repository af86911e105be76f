// The animation facility's own table of names; its package ships no types for this module.
declare module 'react-native-animatable/registry' {
  export function getAnimationNames(): string[];
}
