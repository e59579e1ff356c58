/*
 * Runs one shared table of inputs through the three text rules, then checks decoding, refusal, the
 * encode and decode round trip, and the payload helper. The table shows how the rules differ on
 * the same text, while the later cases follow accepted text through to its bytes. Nothing is
 * mocked, so the platform's own atob and btoa take part.
 */
import {
  BASE64_DATA_URI,
  BASE64_LENIENT_PADDING,
  BASE64_LENIENT_WHITESPACE,
  BASE64_STRICT,
  Base64Rule,
  base64Payload,
  decodeBase64,
  encodeBase64,
  isBase64,
} from './base64';

/**
 * One number per character, which equals the byte value because the expected texts are plain
 * ASCII.
 */
const bytes = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

describe('Base64 rules', () => {
  // One row per input; each column says whether that purpose's rule accepts it.
  it.each<[string, string, boolean, boolean, boolean]>([
    // input                    strict  whitespace  padding
    ['canonical', 'QUJDREVG', true, true, true],
    ['one pad', 'QUI=', true, true, true],
    ['two pads', 'QQ==', true, true, true],
    ['empty', '', true, true, true],
    ['padding left off', 'QUI', false, true, true],
    ['line breaks', 'QUJD\nREVG', false, true, true],
    ['spaces and tabs', ' QU JD\tREVG ', false, true, true],
    ['one pad short of four', 'QQ=', false, false, true],
    ['one past four', 'QUJDR', false, false, false],
    ['three pads', 'Q===', false, false, false],
    ['padding inside', 'QU=JREVG', false, false, false],
    ['URL-safe alphabet', 'QU-_', false, false, false],
    ['markup', '<html>', false, false, false],
  ])('%s (%j): strict %s, whitespace %s, padding %s', (_case, text, strict, whitespace, padding) => {
    const rules: [Base64Rule, boolean][] = [
      [BASE64_STRICT, strict],
      [BASE64_LENIENT_WHITESPACE, whitespace],
      [BASE64_LENIENT_PADDING, padding],
    ];
    // Comparing all three verdicts as one list makes a failure show which rules moved, not just
    // the first.
    expect(rules.map(([rule]) => isBase64(text, rule))).toEqual(rules.map(([, accepts]) => accepts));
  });

  it.each([
    ['QUJDREVG', BASE64_STRICT, 'ABCDEF'],
    ['QUJD\nREVG', BASE64_LENIENT_WHITESPACE, 'ABCDEF'],
    ['QUI', BASE64_LENIENT_WHITESPACE, 'AB'],
    ['QQ=', BASE64_LENIENT_PADDING, 'A'],
    ['data:application/pdf;base64,JVBE\nRg==', BASE64_DATA_URI, '%PDF'],
    ['DATA:text/plain;charset=x;BASE64,QUI', BASE64_DATA_URI, 'AB'],
  ])('%j under %s decodes to %j', (text, rule, decoded) => {
    // A refusal turns into an empty list here and so fails against the non-empty expected bytes.
    // For example, "QUI" holds 18 bits, which give the bytes 65 and 66 and leave two bits over.
    expect(Array.from(decodeBase64(text, rule) ?? [])).toEqual(bytes(decoded));
  });

  it.each([
    ['JVBERg==', 'bare text'],
    ['data:application/pdf,JVBERg==', 'no base64 in the head'],
    ['data:application/pdf;base64,%%%', 'a body that is not Base64'],
  ])('the data URI rule refuses %j (%s)', (text) => {
    expect(decodeBase64(text, BASE64_DATA_URI)).toBeNull();
  });

  it.each([null, undefined, 42, {}])('refuses %j, which is not a text', (value) => {
    expect([isBase64(value, BASE64_STRICT), decodeBase64(value, BASE64_LENIENT_WHITESPACE)]).toEqual([false, null]);
  });

  it('round-trips every byte value, also past one chunk', () => {
    // 33068 bytes exceed the 32768-byte chunk, so the encoder has to join two pieces. The length
    // leaves a remainder of 2 when divided by 3, so the text also ends in one "=".
    const all = Uint8Array.from({ length: 0x8000 + 300 }, (_, i) => i % 256);
    const text = encodeBase64(all);
    expect(isBase64(text, BASE64_STRICT)).toBe(true);
    expect(decodeBase64(text, BASE64_STRICT)).toEqual(all);
  });

  it.each([
    ['data:image/png;base64,QUJD', 'QUJD'],
    ['QUJD', 'QUJD'],
    ['a,b,c', 'b,c'],
  ])('the payload of %j is %j', (text, payload) => {
    expect(base64Payload(text)).toBe(payload);
  });
});
