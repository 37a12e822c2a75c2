/** A typed key of the container; names are string constants, never class names (builds are minified). */
export interface Token<T> {
  readonly name: string;
  /**
   * Never set by `token`; it only carries T for the type checker, so that `get` returns the right
   * type.
   */
  readonly __type?: T;
}

/**
 * Two tokens with the same name address the same entry, so names must be unique across the app.
 */
export const token = <T>(name: string): Token<T> => ({ name });

type Lifetime = 'lazySingleton' | 'factory' | 'singleton';

interface Entry<T> {
  lifetime: Lifetime;
  build?: () => T;
  instance?: T;
  /**
   * A separate flag, so a builder that returns undefined still counts as built.
   */
  built: boolean;
}

export class ServiceContainer {
  private readonly entries = new Map<string, Entry<unknown>>();

  /**
   * Registering a name again replaces its entry, including an instance already built.
   */
  registerLazySingleton<T>(t: Token<T>, build: () => T): void {
    this.entries.set(t.name, { lifetime: 'lazySingleton', build, built: false });
  }

  registerFactory<T>(t: Token<T>, build: () => T): void {
    this.entries.set(t.name, { lifetime: 'factory', build, built: false });
  }

  registerSingleton<T>(t: Token<T>, instance: T): void {
    this.entries.set(t.name, { lifetime: 'singleton', instance, built: true });
  }

  isRegistered<T>(t: Token<T>): boolean {
    return this.entries.has(t.name);
  }

  /**
   * Throws for an unknown name. Factories build on each call; the other lifetimes return the
   * stored instance.
   */
  get<T>(t: Token<T>): T {
    const entry = this.entries.get(t.name) as Entry<T> | undefined;
    if (!entry) throw new Error(`Nothing is registered as ${t.name}`);
    if (entry.lifetime === 'factory') return entry.build!();
    if (!entry.built) {
      entry.instance = entry.build!();
      // Set only after `build` returns: if it throws, the entry stays unbuilt and the next lookup
      // tries again.
      entry.built = true;
    }
    return entry.instance as T;
  }

  /** Tests only: forget everything. */
  reset(): void {
    this.entries.clear();
  }
}

/** The one service container of the app. */
export const sl = new ServiceContainer();
