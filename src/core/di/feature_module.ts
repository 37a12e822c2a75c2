import type { ServiceContainer } from './container';

/** One registration, run by init at its row of the container's table. */
export type Registration = (sl: ServiceContainer) => void | Promise<void>;

/**
 * What a feature adds to the app. init runs `registrations` in the order of the container's table
 * (each key a row name of it) and `services` before the table; start-up calls `registerPages`.
 */
export interface FeatureModule {
  readonly registrations?: Readonly<Record<string, Registration>>;
  readonly services?: Readonly<Record<string, Registration>>;
  readonly registerPages?: () => void;
}
