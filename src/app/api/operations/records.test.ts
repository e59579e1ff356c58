import { accepts } from '../checks';
import { OPERATIONS } from '../operations';

// The records the store keeps from an answer: a success without the record it needs is an invalid answer.
describe('checks of records the store keeps', () => {
  const saved = OPERATIONS.saveUserContactInfo.record;
  const preCreated = OPERATIONS.preCreateIndividualCertUserApp.record;
  const submitted = OPERATIONS.submitIndividualCertApplication.record;
  it.each([
    ['saved contact', saved, { userProfile: { emailAddress: 'a@b.my', postcode: '1', state: null, address: 'A', mobileNumber: '01' } }, true],
    ['saved contact, e-mail only', saved, { userProfile: { emailAddress: 'a@b.my' } }, true],
    ['saved contact, no record', saved, undefined, false],
    ['saved contact, profile an array', saved, { userProfile: [] }, false],
    ['saved contact, empty e-mail', saved, { userProfile: { emailAddress: '' } }, false],
    ['saved contact, state a text', saved, { userProfile: { emailAddress: 'a@b.my', state: 'Johor' } }, false],
    ['pre-created', preCreated, { userApplication: { id: 1 }, userRequest: { id: 2 } }, true],
    ['pre-created, no request', preCreated, { userApplication: { id: 1 } }, false],
    ['pre-created, a text', preCreated, 'ok', false],
    ['submitted', submitted, { id: 7, requestDetail: { id: 9 } }, true],
    // Read as the number the store keeps.
    ['submitted, id as a text of digits', submitted, { id: '7' }, true],
    ['submitted, no detail', submitted, { id: 7 }, true],
    ['submitted, no id', submitted, { requestDetail: { id: 9 } }, false],
    ['submitted, id not a number', submitted, { id: 'abc' }, false],
    ['submitted, detail id malformed', submitted, { id: 7, requestDetail: { id: 'x' } }, false],
  ])('%s → %s', (_name, check, record, ok) => {
    expect(accepts(check, record)).toBe(ok);
  });
});
