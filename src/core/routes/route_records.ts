/**
 * Builds the route and argument records from one table entry per route: the record names come
 * from the table's strings (class names do not survive minified builds), the fields keep the
 * entry's order for the text form, and defaults are filled in when a record is built.
 */
import type { Key } from 'react';

/** "default": the platform's page transition; "slideFromRight": in from the right edge in both directions. */
export type RouteTransition = 'default' | 'slideFromRight';

type FieldKind = 'required' | 'optional' | 'default';

/** One field of an argument record; `T` is carried for the types only. */
export interface Field<T, K extends FieldKind = FieldKind> {
  readonly kind: K;
  readonly value?: T;
}

export const required = <T>(): Field<T, 'required'> => ({ kind: 'required' });
export const optional = <T>(): Field<T, 'optional'> => ({ kind: 'optional' });
export const withDefault = <T>(value: T): Field<T, 'default'> => ({ kind: 'default', value });
/** The optional view identity that every page accepts and no caller sets. */
export const key = optional<Key>();

export type Fields = Readonly<Record<string, Field<unknown>>>;

export interface RouteEntry {
  readonly args?: Fields;
  readonly path?: string;
  readonly transition?: RouteTransition;
}

type TypeOf<F> = F extends Field<infer T, infer _K> ? T : never;
type KindOf<F> = F extends Field<unknown, infer K> ? K : never;
type RequiredKeys<F extends Fields> = {
  [P in keyof F]: KindOf<F[P]> extends 'required' ? P : never;
}[keyof F];

/** What a record is built from: required fields must be given, the rest may be. */
export type ArgsInput<F extends Fields> = { [P in RequiredKeys<F>]: TypeOf<F[P]> } & {
  [P in Exclude<keyof F, RequiredKeys<F>>]?: TypeOf<F[P]>;
};

/** The built record: optional fields may be undefined, defaulted ones never are. */
export type ArgsValues<F extends Fields> = {
  readonly [P in keyof F]: KindOf<F[P]> extends 'optional' ? TypeOf<F[P]> | undefined : TypeOf<F[P]>;
};

type HasRequired<F extends Fields> = [RequiredKeys<F>] extends [never] ? false : true;
export type ArgsParams<F extends Fields> =
  HasRequired<F> extends true ? [a: ArgsInput<F>] : [a?: ArgsInput<F>];

const describe = (v: unknown): string => {
  if (v === undefined || v === null) return 'null';
  if (Array.isArray(v)) return `[${v.map(describe).join(', ')}]`;
  return String(v);
};

/** Base of every argument record: a text form "Name{field: value, ...}" that nothing reads. */
export abstract class RouteArgs {
  protected constructor(
    private readonly recordName: string,
    private readonly fieldNames: readonly string[],
  ) {}

  toString(): string {
    const values = this as unknown as Record<string, unknown>;
    return `${this.recordName}{${this.fieldNames.map((k) => `${k}: ${describe(values[k])}`).join(', ')}}`;
  }
}

export type ArgsRecord<F extends Fields> = RouteArgs & ArgsValues<F>;
export type ArgsRecordClass<F extends Fields> = new (...a: ArgsParams<F>) => ArgsRecord<F>;

export function argsRecordClass<F extends Fields>(recordName: string, fields: F): ArgsRecordClass<F> {
  const names = Object.keys(fields);
  class Args extends RouteArgs {
    constructor(a: Partial<Record<string, unknown>> = {}) {
      super(recordName, names);
      const self = this as unknown as Record<string, unknown>;
      for (const name of names) {
        const field = fields[name];
        self[name] = field.kind === 'default' ? (a[name] ?? field.value) : a[name];
      }
    }
  }
  Object.defineProperty(Args, 'name', { value: recordName });
  return Args as unknown as ArgsRecordClass<F>;
}
