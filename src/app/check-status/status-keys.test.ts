/*
 * Pins the translation keys built from status codes, including the codes that share a key.
 */
import { adminRoleStatusKey, requestStatusKey, revokeStatusKey } from './status-keys';

describe('status keys', () => {
  // Null and the empty text must give the same key as undefined, not "null" or a bare prefix.
  it.each([
    ['APPROVED', 'label.user.request.APPROVED'],
    [undefined, 'label.user.request.undefined'],
    [null, 'label.user.request.undefined'],
    ['', 'label.user.request.undefined'],
  ])('request status %j reads %s', (code, key) => expect(requestStatusKey(code)).toBe(key));

  it.each([
    ['PENDING', 'label.DALAM_PROSES'],
    ['NOT_VERIFIED', 'label.NOT_VERIFIED'],
    ['APPROVED', 'label.APPROVED'],
  ])('revocation status %s reads %s', (code, key) => expect(revokeStatusKey(code)).toBe(key));

  // APPROVED and ACTIVE merge; other codes keep their own key.
  it.each([
    ['APPROVED', 'label.ACTIVE'],
    ['ACTIVE', 'label.ACTIVE'],
    ['PENDING', 'label.PENDING'],
    ['INACTIVE', 'label.INACTIVE'],
  ])('role status %s reads %s', (code, key) => expect(adminRoleStatusKey(code)).toBe(key));
});
