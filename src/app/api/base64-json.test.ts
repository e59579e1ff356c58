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

  it.each([[undefined], [null], [false], [0], ['']])('gives nothing for the empty value %j', (value) => {
    expect(encodeBase64Json(value)).toBeNull();
  });

  it('carries text beyond Latin-1 as UTF-8 and back', () => {
    const value = { name: 'Ünïcødé — ķ 😀', n: [1, 2] };
    const encoded = encodeBase64Json(value)!;
    const bytes = Uint8Array.from(atob(encoded), (c) => c.charCodeAt(0));
    expect(new TextDecoder().decode(bytes)).toBe(JSON.stringify(value));
    expect(decodeBase64Json(encoded)).toEqual(value);
  });

  it.each([[''], [null], [undefined]])('decodes the empty text %j to nothing', (text) => {
    expect(decodeBase64Json(text)).toBeNull();
  });

  it.each([
    ['not Base64', 'not base64!'],
    ['bad padding', 'e30'],
    ['Base64 of a non-JSON text', btoa('hello')],
    ['Base64 of bytes that are not UTF-8', btoa('\xff\xfe\xfd')],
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
    const spy = vi.spyOn(crypto, 'getRandomValues');
    new RandomString().getRandomString();
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });
});
