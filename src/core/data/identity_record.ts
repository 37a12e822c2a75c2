/** The prototype of records read from JSON that compare by identity. */
class IdentityRecord {}

/**
 * Makes a plain record that `equals` compares by identity: value equality looks inside plain
 * objects only, and this one has a prototype of its own.
 */
export function identityRecord<T extends object>(fields: T): T {
  return Object.assign(new IdentityRecord(), fields) as T;
}
