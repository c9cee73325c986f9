/**
 * The new value of an optional field in a `copyWith`: a key given in `changes` wins
 * even when its value is undefined, which is how a caller clears the field; a key left
 * out keeps `current`.
 */
export function changedOr<Fields, Key extends keyof Fields>(
  changes: Partial<Fields>,
  key: Key,
  current: Fields[Key],
): Fields[Key] | undefined {
  return key in changes ? changes[key] : current;
}
