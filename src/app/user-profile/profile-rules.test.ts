/*
 * Pins the pure decision helpers behind the profile screens with tables of inputs and expected
 * results. No framework setup is needed, as every helper gets all it uses as arguments, including
 * the current time.
 */
import { UserType } from '../store/models';
import { editTarget, identityQuery, isCertExpired, maskedInput, numberOrderedLists, sameChoice } from './profile-rules';

// Sixteen characters is the boundary: that answer keeps its length, while the 20-character one
// shrinks to 15 asterisks plus its own last letter, `t`, not its sixteenth.
describe('maskedInput', () => {
  it.each([
    ['', ''],
    ['x', 'x'],
    ['abcdefgh', '*******h'],
    ['abcdefghijklmnop', '***************p'],
    ['abcdefghijklmnopqrst', '***************t'],
  ])('%j shows as %j', (answer, shown) => {
    expect(maskedInput(answer)).toBe(shown);
  });

  it('shows nothing for an absent answer', () => {
    expect(maskedInput(null)).toBe('');
    expect(maskedInput(undefined)).toBe('');
  });
});

describe('isCertExpired', () => {
  // Months count from zero, so 5 is June; 15:59:59 UTC is the same instant as 23:59:59 at +0800 in
  // the text rows.
  const now = Date.UTC(2026, 5, 30, 15, 59, 59);
  it.each([
    ['ends exactly now', now, true],
    ['ended a millisecond ago', now - 1, true],
    ['ends a millisecond from now', now + 1, false],
    ['the service text of that same instant', '2026-06-30T23:59:59.000+0800', true],
    ['a service text one second later', '2026-07-01T00:00:00.000+0800', false],
    ['an unreadable text', 'bukan tarikh', true],
  ])('%s', (_what, validTo, expired) => {
    expect(isCertExpired(validTo, now)).toBe(expired);
  });
});

describe('identityQuery', () => {
  // `toEqual` ignores undefined properties, so the SSL row proves that no medium value is sent,
  // not that the key is missing.
  it.each([
    [UserType.SSLCertUser, { nric: '850312105531', userType: 'SSLCertUser' }],
    [UserType.IndividualValidCertUser, { nric: '850312105531', userType: 'IndividualValidCertUser', mediumTypeId: 2 }],
  ])('%s', (userType, query) => {
    expect(identityQuery({ nric: '850312105531', userType, mediumType: { id: 2, mediumName: 'ROAMING' } })).toEqual(query);
  });
});

describe('editTarget', () => {
  const request = { id: 77, requestStatus: 'APPROVED' };
  // `as const` keeps the tab names as literal types, which the `ProfileTab` parameter needs.
  it.each([
    ['profile tab, whatever the certificate', 'profileInfo', request, true, true, { kind: 'contact' }],
    ['certificate tab without a request', 'certInfo', {}, true, false, { kind: 'contact' }],
    ['certificate tab without a readable certificate', 'certInfo', request, false, true, { kind: 'contact' }],
    ['certificate tab with an expired certificate', 'certInfo', request, true, true, { kind: 'refused' }],
    ['certificate tab with a valid certificate', 'certInfo', request, true, false, { kind: 'securityInfo', userRequestId: 77 }],
  ] as const)('%s', (_what, tab, userRequest, certificateRead, certExpired, target) => {
    expect(editTarget(tab, { userRequest: { ...userRequest }, certificateRead, certExpired })).toEqual(target);
  });
});

// The doubled break comes from the text's own `<br/>` followed by the one put before the first
// item.
it('numbers the items of an ordered list so they survive as plain lines', () => {
  expect(numberOrderedLists('Hapus:<br/><ol><li>Satu</li><li>Dua</li></ol>')).toBe('Hapus:<br/><br/>1. Satu<br/>2. Dua');
});

describe('sameChoice', () => {
  it.each([
    ['records with the same id', { id: 14, stateName: 'Putrajaya' }, { id: 14 }, true],
    ['records with other ids', { id: 14 }, { id: 1 }, false],
    ['an id as a number and as digits', { id: 14 }, { id: '14' }, false],
    ['a record and the empty choice', { id: 14 }, '', false],
    ['the empty choice twice', '', '', true],
    ['nothing chosen and the empty choice', null, '', false],
  ])('%s: %s', (_what, a, b, same) => {
    // Checked both ways round because `sameChoice` picks its branch by looking at the first
    // argument only.
    expect(sameChoice(a, b)).toBe(same);
    expect(sameChoice(b, a)).toBe(same);
  });
});
