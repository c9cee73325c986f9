import type { AnyToken, Token, TokenValue } from './token';

type Registration =
  | { readonly kind: 'instance'; readonly instance: unknown }
  | { readonly kind: 'factory'; readonly build: () => unknown }
  | { readonly kind: 'lazySingleton'; readonly build: () => unknown; built?: { value: unknown } }
  | { readonly kind: 'factoryParam'; readonly build: (p1: unknown, p2: unknown) => unknown };

/**
 * The process-wide registry of the app's objects. The five kinds of registration are
 * its whole API; nothing is ever unregistered or replaced. Lookups are typed by
 * their token, so no caller casts.
 */
export class ServiceLocator {
  private readonly registrations = new Map<AnyToken, Registration>();

  /** Builds the object now and waits for it; every lookup then gives that one object. */
  async registerSingletonAsync<T>(token: Token<T>, build: () => Promise<T>): Promise<void> {
    this.ensureFree(token);
    const instance = await build();
    this.add(token, { kind: 'instance', instance });
  }

  /** A new object at every lookup. */
  registerFactory<T>(token: Token<T>, build: () => T): void {
    this.add(token, { kind: 'factory', build });
  }

  /** Built at the first lookup; the same object from then on. */
  registerLazySingleton<T>(token: Token<T>, build: () => T): void {
    this.add(token, { kind: 'lazySingleton', build });
  }

  /** The given object at every lookup. */
  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.add(token, { kind: 'instance', instance });
  }

  /** A new object at every lookup, made from the one or two values the caller passes. */
  registerFactoryParam<T, P1, P2 = void>(
    token: Token<T, P1, P2>,
    build: (p1: P1, p2: P2) => T,
  ): void {
    this.add(token, {
      kind: 'factoryParam',
      build: build as (p1: unknown, p2: unknown) => unknown,
    });
  }

  isRegistered(token: AnyToken): boolean {
    return this.registrations.has(token);
  }

  /** A token of a parameterless registration (or a union of them) gives its own type. */
  get<K extends Token<unknown>>(token: K): TokenValue<K>;
  get<T, P1, P2>(token: Token<T, P1, P2>, param1: P1, param2?: P2): T;
  get<T, P1, P2>(token: Token<T, P1, P2>, param1?: P1, param2?: P2): T {
    const registration = this.registrations.get(token);
    if (registration === undefined) {
      throw new Error(`Nothing is registered for ${token.description}.`);
    }
    return this.resolve(registration, param1, param2) as T;
  }

  private resolve(registration: Registration, param1: unknown, param2: unknown): unknown {
    switch (registration.kind) {
      case 'instance':
        return registration.instance;
      case 'factory':
        return registration.build();
      case 'lazySingleton':
        if (registration.built === undefined) {
          registration.built = { value: registration.build() };
        }
        return registration.built.value;
      case 'factoryParam':
        return registration.build(param1, param2);
    }
  }

  private ensureFree(token: AnyToken): void {
    if (this.registrations.has(token)) {
      throw new Error(`${token.description} is already registered.`);
    }
  }

  private add(token: AnyToken, registration: Registration): void {
    this.ensureFree(token);
    this.registrations.set(token, registration);
  }
}

/** The one registry of the running app. Tests build their own. */
export const locator = new ServiceLocator();
