/**
 * Typed field readers for decoded JSON. A present value of the wrong type fails the read
 * (and so the whole call); an absent key or null gives undefined. Numbers: an integer field
 * takes any integral JSON number, a fraction field takes any JSON number.
 */
export type Json = Record<string, unknown>;

/**
 * Names the field and the kind of value found, not the value itself. When thrown inside the `read`
 * callback of postForJson it is logged and surfaces as ServerException.
 */
export class ReadError extends Error {
  constructor(
    readonly key: string,
    expected: string,
    got: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${describe(got)}`);
    this.name = 'ReadError';
  }
}

function describe(v: unknown): string {
  // null and lists are handled before typeof, which would call both "object".
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  return typeof v;
}

/**
 * Lists are excluded, so a JSON list never passes for a record.
 */
export function isJsonObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Folds null into undefined, so the readers below have a single "absent" case to test.
 */
const present = (json: Json, key: string): unknown => {
  const v = json[key];
  return v === null ? undefined : v;
};

export function readInt(json: Json, key: string): number | undefined {
  const v = present(json, key);
  if (v === undefined) return undefined;
  // Number.isInteger accepts 3.0, which JSON.parse gives as 3, and refuses 3.5. The text "3" fails
  // too: nothing is converted.
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ReadError(key, 'a whole number', v);
  return v;
}

export function readNum(json: Json, key: string): number | undefined {
  const v = present(json, key);
  if (v === undefined) return undefined;
  // JSON.parse turns an overflowing number such as 1e999 into Infinity, which is refused here.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new ReadError(key, 'a number', v);
  return v;
}

export function readText(json: Json, key: string): string | undefined {
  const v = present(json, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw new ReadError(key, 'a text', v);
  return v;
}

export function readBool(json: Json, key: string): boolean | undefined {
  // Compared with undefined, so a present false is returned as false and not mistaken for absent.
  const v = present(json, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'boolean') throw new ReadError(key, 'a boolean', v);
  return v;
}

/** Any JSON value, unchecked and unchanged (null stays null only through toJson of an absent field). */
export function readAny(json: Json, key: string): unknown {
  return present(json, key);
}

/**
 * Errors thrown by `fromJson` pass through unchanged, so they name the inner key without this
 * outer one.
 */
export function readObject<T>(json: Json, key: string, fromJson: (j: Json) => T): T | undefined {
  const v = present(json, key);
  if (v === undefined) return undefined;
  if (!isJsonObject(v)) throw new ReadError(key, 'an object', v);
  return fromJson(v);
}

/**
 * Reads a list by handing each element to `item`; one bad element fails the whole list.
 */
export function readList<T>(json: Json, key: string, item: (v: unknown, key: string) => T): T[] | undefined {
  const v = present(json, key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) throw new ReadError(key, 'a list', v);
  // The index goes into the key, so a bad second element of "photos" is reported as "photos[1]".
  return v.map((x, i) => item(x, `${key}[${i}]`));
}

// Item readers for readList.
export const objectItem =
  <T>(fromJson: (j: Json) => T) =>
  (v: unknown, key: string): T => {
    // Unlike a field, a list element may not be null: the item readers throw on it instead of
    // giving undefined.
    if (!isJsonObject(v)) throw new ReadError(key, 'an object', v);
    return fromJson(v);
  };
export const textItem = (v: unknown, key: string): string => {
  if (typeof v !== 'string') throw new ReadError(key, 'a text', v);
  return v;
};
export const intItem = (v: unknown, key: string): number => {
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ReadError(key, 'a whole number', v);
  return v;
};
export const numItem = (v: unknown, key: string): number => {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new ReadError(key, 'a number', v);
  return v;
};

/**
 * Turns the absent case of an optional reader into an error. A wrong type has already thrown
 * inside that reader, so what arrives here is either valid or undefined.
 */
function required<T>(key: string, v: T | undefined, expected: string): T {
  if (v === undefined) throw new ReadError(key, expected, undefined);
  return v;
}

/**
 * The require variants return a plain value: absent or null throws "expected a whole number, got
 * nothing".
 */
export const requireInt = (json: Json, key: string): number =>
  required(key, readInt(json, key), 'a whole number');
export const requireNum = (json: Json, key: string): number => required(key, readNum(json, key), 'a number');
export const requireText = (json: Json, key: string): string => required(key, readText(json, key), 'a text');
export const requireBool = (json: Json, key: string): boolean =>
  required(key, readBool(json, key), 'a boolean');
export const requireObject = <T>(json: Json, key: string, fromJson: (j: Json) => T): T =>
  required(key, readObject(json, key, fromJson), 'an object');
/**
 * An empty list counts as present and passes; only an absent or null one fails.
 */
export const requireList = <T>(json: Json, key: string, item: (v: unknown, key: string) => T): T[] =>
  required(key, readList(json, key, item), 'a list');
