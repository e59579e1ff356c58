/*
 * Pins the wire form of JSON values and the random strings drawn beside it. Values go through
 * encodeBase64Json, and the result is read back both by decodeBase64Json and by two independent
 * readers, so a change that only the module's own decoder understands would still fail here.
 */
import { Base64JsonError, decodeBase64Json, encodeBase64Json } from './base64-json';
import { RANDOM_STRING_ALPHABET, RandomString } from './random-string';

describe('encodeBase64Json / decodeBase64Json', () => {
  it.each([
    ['the empty object', {}, 'e30='],
    ['a text', 'abc', 'ImFiYyI='],
    ['an object', { nric: '900101015555' }, btoa('{"nric":"900101015555"}')],
  ])('encodes %s as Base64 of its JSON text', (_name, value, expected) => {
    expect(encodeBase64Json(value)).toBe(expected);
  });

  // JSON could write false as "false" and 0 as "0", yet isEmptyValue stops them before
  // JSON.stringify; an empty object is not in that group and encodes to "e30=".
  it.each([[undefined], [null], [false], [0], ['']])('gives nothing for the empty value %j', (value) => {
    expect(encodeBase64Json(value)).toBeNull();
  });

  // What a peer makes of the wire form when it reads the bytes as ISO 8859-1, and when it reads them as UTF-8.
  const bytesOf = (encoded: string) => Uint8Array.from(atob(encoded), (c) => c.charCodeAt(0));
  const latin1Reader = (encoded: string) => JSON.parse(new TextDecoder('latin1').decode(bytesOf(encoded))) as unknown;
  // With fatal set, a stray byte such as 0xEB throws instead of turning silently into U+FFFD.
  const utf8Reader = (encoded: string) => JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytesOf(encoded))) as unknown;

  it.each([
    ['Latin-1 letters', { name: 'Zoë André' }, '{"name":"Zo\\u00eb Andr\\u00e9"}'],
    ['a Latin-1 letter in an address', { address: 'Jalan Café' }, '{"address":"Jalan Caf\\u00e9"}'],
    ['letters beyond Latin-1', { city: 'Łódź' }, '{"city":"\\u0141\\u00f3d\\u017a"}'],
    ['a no-break space', { s: 'No.\u00a01' }, '{"s":"No.\\u00a01"}'],
    ['a sign outside the basic plane', { s: '😀' }, '{"s":"\\ud83d\\ude00"}'],
  ])('sends %s as ASCII that a Latin-1 reader and a UTF-8 reader both read back exactly', (_name, value, wire) => {
    const encoded = encodeBase64Json(value)!;
    // atob gives one character per byte, so this compares the raw wire: the emoji is two UTF-16
    // halves, D83D and DE00, and each becomes its own six-character escape.
    expect(atob(encoded)).toBe(wire);
    expect(bytesOf(encoded).every((b) => b < 0x80)).toBe(true);
    expect(latin1Reader(encoded)).toEqual(value);
    expect(utf8Reader(encoded)).toEqual(value);
    expect(decodeBase64Json(encoded)).toEqual(value);
  });

  it('still reads the older form, with U+0080 to U+00FF as one raw byte each', () => {
    // Here ë is the single byte 0xEB, which is not valid UTF-8 before "\x20"; decoding works
    // because each byte becomes the character of the same code.
    expect(decodeBase64Json(btoa('{"name":"Zo\xeb Andr\xe9"}'))).toEqual({ name: 'Zoë André' });
  });

  it('round-trips mixed text', () => {
    const value = { name: 'Ünïcødé — ķ 😀 "x\\y"', n: [1, 2] };
    expect(decodeBase64Json(encodeBase64Json(value)!)).toEqual(value);
  });

  it.each([[''], [null], [undefined]])('decodes the empty text %j to nothing', (text) => {
    expect(decodeBase64Json(text)).toBeNull();
  });

  // The first two texts fail in base64ToBytes, the last two decode and then fail in JSON.parse;
  // callers see one error class for both stages.
  it.each([
    ['not Base64', 'not base64!'],
    ['bad padding', 'e30'],
    ['Base64 of a non-JSON text', btoa('hello')],
    ['Base64 of bytes that are no JSON text', btoa('\xff\xfe\xfd')],
  ])('refuses %s with a catchable error', (_name, text) => {
    expect(() => decodeBase64Json(text)).toThrow(Base64JsonError);
  });
});

describe('RandomString', () => {
  it('gives 25 characters of the challenge alphabet, different every time', () => {
    const rs = new RandomString();
    const seen = new Set<string>();
    for (let i = 0; i < 50; i++) {
      const s = rs.getRandomString();
      expect(s).toHaveLength(25);
      for (const c of s) expect(RANDOM_STRING_ALPHABET).toContain(c);
      seen.add(s);
    }
    expect(seen.size).toBe(50);
    expect(RANDOM_STRING_ALPHABET).toHaveLength(61);
  });

  it('draws from the platform CSPRNG', () => {
    // The spy still calls the real function, so the string is drawn as usual while the call is
    // recorded.
    const spy = vi.spyOn(crypto, 'getRandomValues');
    new RandomString().getRandomString();
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });
});
