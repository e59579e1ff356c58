/*
 * Runs the three checks in `record-checks.ts` over one table of accepted and rejected records. The
 * rows lean on the edges: missing records, wrong types, empty text and ids written as digits.
 */
import { isPreCreatedRecord, isSavedContactRecord, isSubmittedRecord } from './record-checks';

describe('checks of records the store keeps', () => {
  // An absent field and a null one both pass where the field is optional: the first row has
  // `state: null`, the second leaves it out. A required id is stricter: the text '7' passes the
  // digits pattern, 'abc' does not. An absent `requestDetail` passes, but one that is there must
  // not carry a malformed id.
  it.each([
    ['saved contact', isSavedContactRecord, { userProfile: { emailAddress: 'a@b.my', postcode: '1', state: null, address: 'A', mobileNumber: '01' } }, true],
    ['saved contact, e-mail only', isSavedContactRecord, { userProfile: { emailAddress: 'a@b.my' } }, true],
    ['saved contact, no record', isSavedContactRecord, undefined, false],
    ['saved contact, profile an array', isSavedContactRecord, { userProfile: [] }, false],
    ['saved contact, empty e-mail', isSavedContactRecord, { userProfile: { emailAddress: '' } }, false],
    ['saved contact, state a text', isSavedContactRecord, { userProfile: { emailAddress: 'a@b.my', state: 'Johor' } }, false],
    ['pre-created', isPreCreatedRecord, { userApplication: { id: 1 }, userRequest: { id: 2 } }, true],
    ['pre-created, no request', isPreCreatedRecord, { userApplication: { id: 1 } }, false],
    ['pre-created, a text', isPreCreatedRecord, 'ok', false],
    ['submitted', isSubmittedRecord, { id: 7, requestDetail: { id: 9 } }, true],
    ['submitted, id as digits', isSubmittedRecord, { id: '7' }, true],
    ['submitted, no id', isSubmittedRecord, { requestDetail: { id: 9 } }, false],
    ['submitted, id not a number', isSubmittedRecord, { id: 'abc' }, false],
    ['submitted, detail id malformed', isSubmittedRecord, { id: 7, requestDetail: { id: 'x' } }, false],
  ])('%s → %s', (_name, check, record, ok) => {
    expect(check(record)).toBe(ok);
  });
});
