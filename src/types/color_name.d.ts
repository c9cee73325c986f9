// The CSS colour names with their channels, as the colour library's name table gives them.
declare module 'color-name' {
  const names: Readonly<Record<string, readonly [number, number, number]>>;
  export default names;
}
