/*
 * Feeds the Base64 JSON decoder and the route key decoder with hostile, random and damaged input.
 * The JSON decoder may return a value or throw Base64JsonError, and any other exception counts as
 * a fault. The route key decoder must not throw at all and gives an object or null. The generated
 * tests gather faults in a list and compare it with an empty one, so a failure shows the inputs
 * concerned.
 */
import { decodeRouteKey } from '../check-status/route-keys';
import { HOSTILE_TEXTS, int, mutateBinary, pick, randomBinary, randomText, table } from '../testing/fuzz';
import { Base64JsonError, decodeBase64Json, encodeBase64Json } from './base64-json';

/** What a decoder did with one input: a value, its own failure, or anything else (a fault). */
function outcome(run: () => unknown): 'value' | 'refused' | string {
  try {
    run();
    return 'value';
  } catch (e) {
    // Another exception is returned as its name and message, so the failed comparison shows what
    // was thrown.
    return e instanceof Base64JsonError ? 'refused' : `${(e as Error)?.name}: ${(e as Error)?.message}`;
  }
}

const label = (text: string) => JSON.stringify(text.length > 40 ? text.slice(0, 40) + '…' : text);

/** Base64 of raw bytes, as a hostile server or link would send them. */
const b64 = (binary: string) => btoa(binary);

describe('decodeBase64Json against hostile texts', () => {
  // Checked after each test, because a polluted prototype would show up on every object created
  // later.
  afterEach(() => {
    // No input may reach the shared prototype.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
  });

  it.each(HOSTILE_TEXTS.map((t) => [label(t), t]))('%s as the text itself gives a value or its own failure', (_l, text) => {
    expect(['value', 'refused']).toContain(outcome(() => decodeBase64Json(text)));
  });

  it.each(HOSTILE_TEXTS.map((t) => [label(t), t]))('%s encoded gives a value or its own failure', (_l, text) => {
    // Latin-1 only for btoa; the far characters travel as their UTF-8 bytes.
    const bytes = String.fromCharCode(...new TextEncoder().encode(text));
    expect(['value', 'refused']).toContain(outcome(() => decodeBase64Json(b64(bytes))));
  });

  it.each([
    ['a number', 42],
    ['an object', { a: 1 }],
    ['an array', ['e30=']],
    ['a boolean', true],
  ])('refuses %s in place of a text with its own failure', (_l, value) => {
    expect(outcome(() => decodeBase64Json(value as unknown as string))).toBe('refused');
  });

  it('keeps "__proto__" as a plain key and never touches the prototype', () => {
    // JSON.parse makes "__proto__" an own property instead of setting the prototype. Copying the
    // result by plain assignment could lose that protection.
    const value = decodeBase64Json<Record<string, unknown>>(b64('{"__proto__":{"polluted":true},"a":1}'))!;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(value['a']).toBe(1);
  });

  it('reads every byte as one character, so byte sequences that are not UTF-8 come back as written', () => {
    // The wire form is ISO 8859-1: an overlong slash, a lone continuation or a surrogate half is just Latin-1 text.
    expect(['"\xc0\xaf"', '"\x80"', '"\xed\xa0\x80"'].map((bytes) => decodeBase64Json(b64(bytes)))).toEqual(['\xc0\xaf', '\x80', '\xed\xa0\x80']);
    // Read as Latin-1, the two leading bytes are ordinary letters in front of `{}`, so the text is
    // not JSON and is refused.
    expect(outcome(() => decodeBase64Json(b64('\xff\xfe{}')))).toBe('refused');
  });

  it('gives only values or its own failure over 3000 generated texts, random bytes and damaged encodings', () => {
    const good = [encodeBase64Json({ nric: '900101015555', id: 7, list: [1, 'x'] })!, encodeBase64Json({ userAppId: 12, name: 'Ünï 😀' })!];
    const cases = table(3000, (rand, i) => {
      switch (i % 3) {
        case 0:
          return randomText(rand, 80);
        case 1:
          return b64(randomBinary(rand, 120));
        default:
          // The damage is done to the decoded bytes, which are then encoded again. The Base64
          // stays valid, so the fault reaches the JSON parser instead of stopping at the first
          // stage.
          return b64(mutateBinary(rand, atob(pick(rand, good))));
      }
    });
    const faults = cases.map(([i, text]) => [i, text, outcome(() => decodeBase64Json(text))]).filter(([, , o]) => o !== 'value' && o !== 'refused');
    expect(faults).toEqual([]);
  });

  it('brings every encodable value back unchanged', () => {
    const cases = table(500, (rand) => {
      // Strips all surrogate code units, pairs included, so no lone half remains in the text.
      const text = randomText(rand, 30).replace(/[\uD800-\uDFFF]/g, '');
      return pick(rand, [{ t: text }, [text, int(rand, 1e9)], { n: -int(rand, 1e6) / 7, nested: { deep: [text] } }, text || 'x']);
    });
    for (const [, value] of cases) expect(decodeBase64Json(encodeBase64Json(value))).toEqual(value);
  });
});

describe('route keys (a record carried in a link)', () => {
  // The last four rows are well-formed JSON, yet an array, text, number or null is not a record
  // and must give null like the malformed texts.
  it.each([
    ...HOSTILE_TEXTS.map((t) => [label(t), t] as [string, string]),
    ['an encoded array', encodeBase64Json([1, 2])!],
    ['an encoded text', encodeBase64Json('id')!],
    ['an encoded number', encodeBase64Json(5)!],
    ['an encoded null', btoa('null')],
  ])('%s is not a record key: null, nothing thrown', (_l, text) => {
    expect(decodeRouteKey(text)).toBeNull();
  });

  it('gives an object or null over 2000 damaged and random links, and never throws', () => {
    const good = atob(encodeBase64Json({ id: 41, requestId: 'R-0001', type: 'NEW' })!);
    // Odd cases damage a valid key and even ones are random text, so both nearly correct and
    // meaningless links are tried.
    const cases = table(2000, (rand, i) => (i % 2 ? b64(mutateBinary(rand, good)) : randomText(rand, 60)), 0xbeef);
    const faults: unknown[] = [];
    for (const [i, text] of cases) {
      try {
        const key = decodeRouteKey(text);
        // null is allowed first because its typeof is also 'object'; arrays share that typeof and
        // need their own check.
        if (key !== null && (typeof key !== 'object' || Array.isArray(key))) faults.push([i, text, key]);
      } catch (e) {
        faults.push([i, text, String(e)]);
      }
    }
    expect(faults).toEqual([]);
  });
});
