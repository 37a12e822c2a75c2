/*
 * Checks the three lifetimes of ServiceContainer: lazy singletons, factories and ready-made
 * singletons. A build counter and identity comparisons show when an instance is made and whether
 * it is shared.
 */
import { describe, expect, it } from 'vitest';
import { ServiceContainer, token } from './container';

class Thing {}

describe('ServiceContainer', () => {
  it('gives one instance for a lazy singleton, built on first lookup, and a new one per factory lookup', () => {
    const sl = new ServiceContainer();
    let built = 0;
    const lazy = token<Thing>('Lazy');
    const fresh = token<Thing>('Fresh');
    sl.registerLazySingleton(lazy, () => {
      built++;
      return new Thing();
    });
    sl.registerFactory(fresh, () => new Thing());
    // Registering alone must not run the builder.
    expect(built).toBe(0);
    expect(sl.get(lazy)).toBe(sl.get(lazy));
    expect(built).toBe(1);
    expect(sl.get(fresh)).not.toBe(sl.get(fresh));
  });

  it('hands a singleton over as given and refuses unknown tokens', () => {
    const sl = new ServiceContainer();
    const one = new Thing();
    sl.registerSingleton(token<Thing>('One'), one);
    // A second token with the same name finds the entry, since lookup goes by name and not by
    // token object.
    expect(sl.get(token<Thing>('One'))).toBe(one);
    expect(() => sl.get(token<Thing>('Missing'))).toThrow('Missing');
  });
});
