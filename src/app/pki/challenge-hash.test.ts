/*
 * Pins `hash` to fixed SHA-256 digests for "abc" in hexadecimal and in Base64, for the empty
 * string and for a non-ASCII letter, then shows that leaving out the second argument means
 * hexadecimal.
 */
import { hash } from './challenge-hash';

describe('hash', () => {
  it.each([
    ['abc', true, 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['abc', false, 'ungWv48Bz+pBQUDeXa4iI7ADYaOWF3qctBD/YfIAFa0='],
    ['', true, 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    // Non-ASCII text is hashed as UTF-8, as the server does.
    ['ñ', true, '024bb90888ca89a15a19e9bdd8c712bfb070465fce1ef25e43c170ea44fc5e5f'],
  ])('hash(%j, %s)', (data, hex, expected) => {
    expect(hash(data, hex)).toBe(expected);
  });

  it('defaults to the hex form', () => {
    expect(hash('abc')).toBe(hash('abc', true));
  });
});
