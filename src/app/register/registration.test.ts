/*
 * These tests pin how the local account record is built from the form fields, the server's answer
 * and any inactive account already on the device. The first group covers the digit filter that the
 * NRIC passes through. The second calls registeredAccount with and without an existing account and
 * compares the merged result.
 */
import { AccountStatus, UserAccount, UserType } from '../store/models';
import { digitsOnly, registeredAccount } from './registration';

/**
 * Handed in as the clock value, so registerDate can be compared exactly.
 */
const NOW = 1_767_000_000_000;
/**
 * The NRIC carries hyphens so that the digit filter has work to do, and the phone number differs
 * from the one in the inactive account.
 */
const FIELDS = { nric: '850312-10-5531', phoneNo: '0123456701' };

const inactive: UserAccount = {
  id: 'acc-1',
  status: AccountStatus.INACTIVE,
  nric: '850312105531',
  phoneNo: '0123000000',
  fullName: 'LAMA',
  emailAddress: 'lama@agensi.gov.my',
  address: 'Alamat lama',
  postcode: '62000',
  mediumType: { id: 2, mediumName: 'ROAMING' },
};

describe('digitsOnly', () => {
  it.each([
    ['850312-10-5531', '850312105531'],
    [' 850312 10 5531 ', '850312105531'],
    ['850312105531', '850312105531'],
    ['', ''],
    [null, ''],
  ])('%j gives %j', (text, digits) => expect(digitsOnly(text)).toBe(digits));
});

describe('registeredAccount', () => {
  it('a first registration is a new INACTIVE record with the digits-only NRIC and the server profile', () => {
    const account = registeredAccount(null, FIELDS, {
      profile: {
        fullName: 'NURUL AISYAH BINTI KAMARUDDIN',
        emailAddress: 'nurul.aisyah@kpda.gov.example',
        address: 'Presint 4',
        postcode: '62100',
        state: { id: 16, stateName: 'Putrajaya' },
      },
      mediumType: { id: 1, mediumName: 'VIVARUVU' },
      userType: 'IndividualValidCertUser',
    }, NOW);
    // toEqual ignores keys whose value is undefined, but an id holding a value would fail here.
    expect(account).toEqual({
      status: AccountStatus.INACTIVE,
      nric: '850312105531',
      phoneNo: '0123456701',
      fullName: 'NURUL AISYAH BINTI KAMARUDDIN',
      emailAddress: 'nurul.aisyah@kpda.gov.example',
      address: 'Presint 4',
      postcode: '62100',
      state: { id: 16, stateName: 'Putrajaya' },
      registerDate: NOW,
      userType: UserType.IndividualValidCertUser,
      mediumType: { id: 1, mediumName: 'VIVARUVU' },
    });
  });

  it('over an inactive account keeps its id, status and medium when the server sends none; absent address and postcode become ""', () => {
    // The record has no mediumType, so ROAMING survives from the spread account, while 'Alamat
    // lama' is replaced by an empty string.
    const account = registeredAccount(inactive, FIELDS, { profile: { fullName: 'BARU', emailAddress: 'baru@agensi.gov.my' } }, NOW);
    expect(account).toMatchObject({
      id: 'acc-1',
      status: AccountStatus.INACTIVE,
      fullName: 'BARU',
      emailAddress: 'baru@agensi.gov.my',
      phoneNo: '0123456701',
      address: '',
      postcode: '',
      mediumType: { id: 2, mediumName: 'ROAMING' },
    });
  });

  // Names match whatever their case; an unknown or absent one must give null, which toBe tells
  // apart from undefined.
  it.each([
    ['individualvalidcertuser', UserType.IndividualValidCertUser],
    ['INDIVIDUALVALIDCERTUSER', UserType.IndividualValidCertUser],
    ['sslCertUser', UserType.SSLCertUser],
    ['vorekmanageruser', UserType.VorekManagerUser],
    ['SomethingElse', null],
    [undefined, null],
  ])('server user type %j is stored as %j', (serverType, stored) => {
    expect(registeredAccount(null, FIELDS, { userType: serverType }, NOW).userType).toBe(stored);
  });
});
