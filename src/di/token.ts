/**
 * A typed key of the registry. `T` is what a lookup gives; `P1` and `P2` the
 * parameters a factory with parameters takes (`void` when it takes none). The
 * phantom member only carries the types and never exists at run time.
 */
export interface Token<T, P1 = void, P2 = void> {
  readonly description: string;
  readonly __types?: (p1: P1, p2: P2) => T;
}

export function token<T, P1 = void, P2 = void>(description: string): Token<T, P1, P2> {
  return { description };
}

/** Any token, whatever it gives and takes: the key type of the registry's table. */
export type AnyToken = Token<unknown, never, never>;

/** What a lookup with the token gives. */
export type TokenValue<K> = K extends { readonly __types?: (p1: never, p2: never) => infer T }
  ? T
  : never;
