import { REDACTED, redact, redactText } from './redact';

describe('redact', () => {
  it.each([
    ['a PEM block', '-----BEGIN PRIVATE KEY-----\nMIIB...', REDACTED],
    ['a bearer header', 'Authorization: Bearer abc.def', `Authorization: Bearer ${REDACTED}`],
    ['a long Base64 payload', 'body ' + 'QUJD'.repeat(20), `body ${REDACTED}`],
    ['an ordinary text', 'User account to login: 900101015555 - ACTIVE', 'User account to login: 900101015555 - ACTIVE'],
  ])('%s', (_name, input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  it('hides values under secret keys at any depth and keeps the rest', () => {
    const out = redact({ id: 'r1', status: 'ACTIVE', nested: { userPin: '123456', otpCode: '998877', token: 'x' } });
    expect(out).toEqual({ id: 'r1', status: 'ACTIVE', nested: { userPin: REDACTED, otpCode: REDACTED, token: REDACTED } });
  });
});
