/*
 * Feeds damaged server answers to every registered model reader that has a fixture and checks that
 * each one copes. The valid fixture answer is read once, and the record it gives is turned into a
 * shape that holds the type of each field. Then 300 times per reader, one to three random
 * mutations are applied to a copy of the answer, which is written out as JSON text and read again.
 * The result must fit the shape or fail as ServerException. Separate checks keep the fixtures
 * complete, since the shape is only as good as the record it comes from.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BaseRemoteDataSourceImpl } from '../core/data/base_remote_data_source';
import { BaseResponseModel, registeredReaderNames } from '../core/data/base_response_model';
import { ReadError, type Json } from '../core/data/json_readers';
import { ServerException } from '../core/error/exceptions';
import type { HttpClient } from '../core/network/http_client';
import { setDebugSink } from '../core/util/debug_print';
import { READER_FIXTURES } from '../test/reader_fixtures';
// Loading the features registers every reader the app has.
import './feature_modules';

const FIXTURES_FILE = 'src/test/reader_fixtures.ts';
/**
 * A fixed seed makes each run try the same cases, so a failure can be repeated.
 */
const SEED = 20260522;

let restoreSink: (line: string) => void;
beforeAll(() => {
  restoreSink = setDebugSink(() => {});
});
afterAll(() => {
  setDebugSink(restoreSink);
});

/** JSON text put into the answer as it stands: numbers past the double range, deep nesting. */
class RawJson {
  /**
   * The text stays a string because no JavaScript number can carry it: 1e400 becomes Infinity,
   * which JSON.stringify writes as null.
   */
  constructor(readonly text: string) {}
}

/**
 * Goes into a regular expression unescaped, so it must hold no characters that are special there.
 */
const MARK = '@@raw-json@@';

function serialize(value: unknown): string {
  const raws: string[] = [];
  const text = JSON.stringify(value, (_k, v: unknown) => {
    if (!(v instanceof RawJson)) return v;
    raws.push(v.text);
    return `${MARK}${raws.length - 1}`;
  });
  return (text ?? 'null').replace(new RegExp(`"${MARK}(\\d+)"`, 'g'), (_m, i: string) => raws[Number(i)]);
}

type Path = readonly (string | number)[];

/**
 * Lists the path of the value itself and of everything inside it, parents first: {a: [1]} gives
 * [], ['a'] and ['a', 0].
 */
function pathsOf(value: unknown, path: Path = []): Path[] {
  const children: [string | number, unknown][] = Array.isArray(value)
    ? value.map((v, i) => [i, v])
    : typeof value === 'object' && value !== null
      ? Object.entries(value)
      : [];
  return [path, ...children.flatMap(([k, v]) => pathsOf(v, [...path, k]))];
}

type Op = { kind: 'remove' } | { kind: 'wrap' } | { kind: 'set'; value: unknown };
interface Mutation {
  path: Path;
  op: Op;
}

/** Applies the mutation in place; a path that an earlier mutation removed is left alone. */
function mutate(root: unknown, { path, op }: Mutation): unknown {
  // The root has no parent to change it in, so a new root is returned; callers must go on with the
  // return value.
  if (path.length === 0) return op.kind === 'remove' ? {} : op.kind === 'wrap' ? [root] : op.value;
  let parent: unknown = root;
  for (const k of path.slice(0, -1)) {
    if (typeof parent !== 'object' || parent === null) return root;
    parent = (parent as Record<string | number, unknown>)[k];
  }
  // A RawJson set by an earlier mutation is an object too, but its text field is not part of the
  // answer and must not be changed.
  if (typeof parent !== 'object' || parent === null || parent instanceof RawJson) return root;
  const key = path[path.length - 1];
  const holder = parent as Record<string | number, unknown>;
  if (!(key in holder)) return root;
  // splice closes the gap in a list. After item 0 of two is removed, a later path to item 1 finds
  // nothing and is skipped.
  if (op.kind === 'remove') {
    if (Array.isArray(holder)) holder.splice(Number(key), 1);
    else delete holder[key];
  } else holder[key] = op.kind === 'wrap' ? [holder[key]] : op.value;
  return root;
}

/**
 * For n = 2 this gives [[]] or {"a":{"a":1}}.
 */
const nested = (n: number) =>
  fc.constantFrom(
    new RawJson('['.repeat(n) + ']'.repeat(n)),
    new RawJson('{"a":'.repeat(n) + '1' + '}'.repeat(n)),
  );

/**
 * NaN and the infinities are kept out of the doubles because JSON.stringify would write them as
 * null, which has its own branch.
 */
const badValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }).filter((x) => !Number.isInteger(x)),
  fc.constantFrom(1e308, -1e308, 2 ** 53 + 2, -(2 ** 63), 1e21, -0),
  fc.constantFrom(new RawJson('1e400'), new RawJson('-1e400'), new RawJson('123456789012345678901234567890')),
  fc.constantFrom('', '   ', '\u200f', 'null', '0', 'true', '<b>x</b>', '😀'),
  fc.string(),
  fc.constantFrom('x', 'ج', '😀').map((c) => c.repeat(100_000)),
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom([], {}, [{}], [null]),
  fc.integer({ min: 1_000, max: 5_000 }).chain(nested),
);

/**
 * Paths come from the valid answer, so a later mutation may point at something already gone. By
 * the weights, four in six mutations set a bad value.
 */
const mutations = (paths: Path[]) =>
  fc.array(
    fc.record({
      path: fc.constantFrom(...paths),
      op: fc.oneof(
        { weight: 1, arbitrary: fc.constant<Op>({ kind: 'remove' }) },
        { weight: 1, arbitrary: fc.constant<Op>({ kind: 'wrap' }) },
        { weight: 4, arbitrary: badValue.map((value): Op => ({ kind: 'set', value })) },
      ),
    }),
    { minLength: 1, maxLength: 3 },
  );

// The type of each field as the record read from the valid answer holds it.
type Shape =
  | 'int'
  | 'num'
  | 'text'
  | 'bool'
  | 'date'
  | 'any'
  | { list: Shape }
  | { proto: object | null; fields: Record<string, Shape> };

/**
 * A whole number gives 'int' and 2.5 gives 'num', so a fixture must hold a fraction wherever
 * fractions are allowed. The first item of a list stands for all its items.
 */
function shapeOf(v: unknown, untyped: ReadonlySet<string>, at: string): Shape {
  if (typeof v === 'number') return Number.isInteger(v) ? 'int' : 'num';
  if (typeof v === 'string') return 'text';
  if (typeof v === 'boolean') return 'bool';
  if (v instanceof Date) return 'date';
  if (Array.isArray(v)) {
    if (v.length === 0) throw new Error(`${at} is an empty list: give it an item in ${FIXTURES_FILE}`);
    return { list: shapeOf(v[0], untyped, `${at}[0]`) };
  }
  if (typeof v === 'object' && v !== null) {
    const fields: Record<string, Shape> = {};
    for (const [k, x] of Object.entries(v)) {
      // A field no answer key fills (set later by the app) stays empty in every record read.
      if (untyped.has(k)) fields[k] = 'any';
      else if (x !== undefined) fields[k] = shapeOf(x, untyped, `${at}.${k}`);
    }
    return { proto: Object.getPrototypeOf(v) as object | null, fields };
  }
  throw new Error(`${at} holds ${String(v)}`);
}

/** Where the record holds a value of another type than the shape, or undefined. */
function mismatch(v: unknown, shape: Shape, at: string): string | undefined {
  // A field left undefined fits any shape, but null does not: it falls through to the type checks
  // and is reported.
  if (v === undefined || shape === 'any') return undefined;
  const got = `${at} holds ${Array.isArray(v) ? 'a list' : typeof v === 'string' ? 'a text' : String(v)}`;
  switch (shape) {
    case 'int':
      return Number.isInteger(v)
        ? undefined
        : `${got}, expected a whole number (a fraction field needs a fractional value in ${FIXTURES_FILE})`;
    case 'num':
      // 1e400 parses to Infinity, which is a number to typeof, hence the extra test.
      return typeof v === 'number' && Number.isFinite(v) ? undefined : `${got}, expected a number`;
    case 'text':
      return typeof v === 'string' ? undefined : `${got}, expected a text`;
    case 'bool':
      return typeof v === 'boolean' ? undefined : `${got}, expected a boolean`;
    case 'date':
      // An invalid Date is still an instance of Date; only its NaN time gives it away.
      return v instanceof Date && !Number.isNaN(v.getTime()) ? undefined : `${got}, expected a date`;
  }
  if ('list' in shape) {
    if (!Array.isArray(v)) return `${got}, expected a list`;
    for (const [i, x] of v.entries()) {
      const m = mismatch(x, shape.list, `${at}[${i}]`);
      if (m) return m;
    }
    return undefined;
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return `${got}, expected a record`;
  if (Object.getPrototypeOf(v) !== shape.proto) return `${at} is a record of another kind`;
  for (const [k, x] of Object.entries(v)) {
    const field = shape.fields[k];
    // Fields that were undefined in the valid record are not in the shape, so they must stay
    // undefined here.
    if (!field) {
      if (x !== undefined) return `${at}.${k} is a field the valid record lacks`;
      continue;
    }
    const m = mismatch(x, field, `${at}.${k}`);
    if (m) return m;
  }
  return undefined;
}

/** The keys the reader reads that the answer leaves absent or null. */
function keysLeftEmpty(name: string, answer: Json): string[] {
  const empty = new Set<string>();
  // Wraps each object as it is handed out, so reads at any depth are seen. Reading id from {items:
  // [{id: null}]} records "items[0].id"; list members such as length pass through unrecorded.
  const watch = (v: unknown, at: string): unknown => {
    if (typeof v !== 'object' || v === null) return v;
    return new Proxy(v, {
      get(target, key, receiver) {
        const x: unknown = Reflect.get(target, key, receiver);
        if (typeof key !== 'string') return x;
        if (Array.isArray(target)) return /^\d+$/.test(key) ? watch(x, `${at}[${key}]`) : x;
        const here = at ? `${at}.${key}` : key;
        if (x === undefined || x === null) empty.add(here);
        return watch(x, here);
      },
    });
  };
  BaseResponseModel.fromJson({ name }, watch(structuredClone(answer), '') as Json);
  return [...empty];
}

type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

/** One post whose answer is `text`, read the way every dealer API call is. */
async function readAnswer(name: string, text: string): Promise<Outcome> {
  // The stub ignores the address and the body, so only the handling of the answer is tested.
  const client = { post: async () => ({ status: 200, data: text }) } as unknown as HttpClient;
  try {
    const value = await new BaseRemoteDataSourceImpl(client).performPostRequest('Dealer/Any', {}, { name });
    return { ok: true, value };
  } catch (error) {
    return { ok: false, error };
  }
}

/** The reader on the decoded answer itself: it fails only by naming the key it could not read. */
function readDecoded(name: string, text: string): unknown {
  // The return value is the unexpected error, if any. Undefined means that the reader succeeded,
  // failed with ReadError, or was not called because the text did not decode to an object.
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
  try {
    BaseResponseModel.fromJson({ name }, decoded as Json);
  } catch (e) {
    if (!(e instanceof ReadError)) return e;
  }
  return undefined;
}

describe('every registered model reader under mutated answers', () => {
  // Runs while tests are being collected, before beforeAll, so the readers must already be
  // registered by the import above.
  const names = registeredReaderNames();

  it('has a fixture for each reader and a reader for each fixture', () => {
    const withoutFixture = names.filter((n) => !(n in READER_FIXTURES));
    expect(withoutFixture, `add a valid answer for these readers to ${FIXTURES_FILE}`).toEqual([]);
    const withoutReader = Object.keys(READER_FIXTURES).filter((n) => !names.includes(n));
    expect(withoutReader, 'fixtures of no registered reader').toEqual([]);
  });

  // Readers without a fixture are left out here; the test above names them.
  it.each(names.filter((n) => n in READER_FIXTURES))(
    '%s reads a mutated answer as a well-typed record or fails as ServerException',
    async (name) => {
      const { answer, untyped = [] } = READER_FIXTURES[name];
      // Comes first because a key without a value could leave its field out of the shape, and a
      // mutation that fills it would then look like a mistake.
      expect(keysLeftEmpty(name, answer), `give these keys a value in ${FIXTURES_FILE}`).toEqual([]);
      const valid = await readAnswer(name, JSON.stringify(answer));
      if (!valid.ok) throw new Error(`the fixture of ${name} does not read: ${String(valid.error)}`);
      const shape = shapeOf(valid.value, new Set(untyped), name);
      const paths = pathsOf(answer);

      await fc.assert(
        fc.asyncProperty(mutations(paths), async (ms) => {
          // mutate changes its argument, so each run starts from a fresh clone; otherwise damage
          // would pile up from run to run.
          const text = serialize(ms.reduce(mutate, structuredClone(answer)));
          const outcome = await readAnswer(name, text);
          if (outcome.ok) expect(mismatch(outcome.value, shape, name)).toBeUndefined();
          else expect(outcome.error).toBeInstanceOf(ServerException);
          // Reads the same text without the data source, so an error of another kind inside the
          // reader shows even if the outcome above was a ServerException.
          expect(readDecoded(name, text)).toBeUndefined();
        }),
        { seed: SEED, numRuns: 300 },
      );
    },
  );
});
