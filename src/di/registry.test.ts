/*
 * Exercises the registry on its own, with throwaway tokens and values instead of the app's
 * objects. Each test makes its own ServiceLocator, since a registration can't be removed or
 * replaced once made. The tests go through the kinds of registration, then the two refusals.
 */
import { ServiceLocator } from './registry';
import { token } from './token';

describe('the five kinds of registration', () => {
  class Thing {}
  it('factory: a new object at every lookup', () => {
    const registry = new ServiceLocator();
    const t = token<Thing>('Thing');
    registry.registerFactory(t, () => new Thing());
    expect(registry.get(t)).not.toBe(registry.get(t));
  });

  it('lazy singleton: built at the first lookup, the same object afterwards', () => {
    const registry = new ServiceLocator();
    const t = token<Thing>('Thing');
    let builds = 0;
    registry.registerLazySingleton(t, () => (builds++, new Thing()));
    expect(builds).toBe(0);
    const first = registry.get(t);
    expect([builds, registry.get(t)]).toEqual([1, first]);
  });

  it('singleton and asynchronous singleton: the given or awaited object every time', async () => {
    const registry = new ServiceLocator();
    const plain = token<Thing>('Plain');
    const later = token<Thing>('Later');
    const thing = new Thing();
    registry.registerSingleton(plain, thing);
    // The await matters: the token is entered only after the builder's promise settles, so an
    // earlier lookup would throw.
    await registry.registerSingletonAsync(later, async () => thing);
    expect([registry.get(plain), registry.get(later)]).toEqual([thing, thing]);
  });

  it('factory with parameters: made from the values the caller passes, in order', () => {
    const registry = new ServiceLocator();
    const t = token<string, string, number>('Pair');
    registry.registerFactoryParam(t, (a, b) => `${a}:${b}`);
    expect([registry.get(t, 'x', 1), registry.get(t, 'y', 2)]).toEqual(['x:1', 'y:2']);
    // With `unknown` as its third type the token accepts a second value of whatever type. The
    // builder reads only the first, so 5 gives '#5' with or without it.
    const one = token<string, number, unknown>('One');
    registry.registerFactoryParam(one, (id) => `#${id}`);
    expect([registry.get(one, 5), registry.get(one, 5, 'ignored')]).toEqual(['#5', '#5']);
  });

  it('refuses a second registration and a lookup of what is not registered', () => {
    const registry = new ServiceLocator();
    const t = token<Thing>('Thing');
    registry.registerFactory(t, () => new Thing());
    // A token is taken whatever kind of registration holds it: here a factory blocks a singleton.
    expect(() => registry.registerSingleton(t, new Thing())).toThrow('already registered');
    expect(() => registry.get(token<Thing>('Missing'))).toThrow(
      'Nothing is registered for Missing',
    );
  });
});
