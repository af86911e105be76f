// The animation facility's table of built-in animations by name; its package ships no types
// for this module.
declare module 'react-native-animatable/definitions' {
  const definitions: Readonly<Record<string, object>>;
  export = definitions;
}
