/** The invented people of the sandbox world; PKI generation and seeding both read this list. */

export type UserType = 'VorekManagerUser' | 'IndividualNoValidCertUser' | 'IndividualValidCertUser' | 'SSLCertUser';
export type Role = 'INDIVIDUAL_CERT_USER' | 'SSL_CERT_USER';

/**
 * Requests carry these numbers as mediumTypeId: the tests send 3 for an OTP login and 4 for a
 * token application. The const assertion is not needed for the key names, but it keeps the ids
 * literal and read-only.
 */
export const MEDIUM = { VIVARUVU: 1, ROAMING: 2, OTP: 3, TOKEN: 4 } as const;
/**
 * The reverse of MEDIUM, kept by hand: a medium added to one table must be added to the other
 * under the same number. An id outside 1 to 4 gives undefined at run time.
 */
export const MEDIUM_NAMES: Record<number, string> = { 1: 'VIVARUVU', 2: 'ROAMING', 3: 'OTP', 4: 'TOKEN' };

/**
 * Each certificate plan in USERS departs from RSA, modern and valid in at most one field, so a
 * login that fails for one holder points at that trait. Keep this when adding users.
 */
export interface CertPlan {
  keyType: 'RSA' | 'EC';
  /** OpenSSL 3 default (PBES2/AES, SHA-256 MAC) or the old 3DES/RC2-40 with SHA-1 MAC. */
  p12: 'modern' | 'legacy';
  /**
   * Concerns the certificate and not the account, which has its own status field. Certificate
   * login refuses both 'expired' and 'revoked' with SEC-102, so that code does not tell them
   * apart.
   */
  state: 'valid' | 'expired' | 'revoked';
}

/**
 * In USERS, pin, answers and cert are present together or absent together, although the optional
 * fields let the compiler accept a partial set.
 */
export interface WorldUser {
  /**
   * Twelve digits kept as a string. It is the key for userByNric and for the per-user PKI material
   * the tests read, so it has to be unique in the list.
   */
  nric: string;
  fullName: string;
  phone: string;
  email: string;
  /**
   * Set by hand and not derived from cert: the holders of the expired and the revoked certificate
   * are still 'IndividualValidCertUser'.
   */
  userType: UserType;
  /**
   * Holds the name, which MEDIUM turns into the id, so 'TOKEN' becomes 4. The two SSLCertUser
   * entries leave it out. Certificate holders have VIVARUVU or ROAMING, while the OTP and TOKEN
   * users have no cert.
   */
  medium?: keyof typeof MEDIUM;
  roles: Role[];
  agencyId: number;
  designation: string;
  /**
   * Lines are separated by an HTML break tag inside the string. Empty, like the postcode, for the
   * two SSLCertUser entries, which still carry a stateId.
   */
  address: string;
  postcode: string;
  stateId: number;
  officePhone?: string;
  fax?: string;
  /**
   * Only one entry sets this, to INACTIVE. The rest leave it undefined, so a reader must not take
   * a missing value for an inactive account.
   */
  status?: 'ACTIVE' | 'INACTIVE';
  /** Certificate PIN: opens the user's PKCS#12 and is checked by the security-question login. */
  pin?: string;
  /** Answers to the three fixed login questions "1", "2", "3". */
  answers?: [string, string, string];
  cert?: CertPlan;
  note: string;
}

/**
 * USERS points here through agencyId, and as both sides are plain numbers the compiler will not
 * catch a wrong one. Ids do not depend on position, so entries may be reordered but not renumbered
 * alone.
 */
export const AGENCIES = [
  { id: 1, name: 'Kementerian Pembangunan Digital Awam', address: 'Aras 12, Menara Seri Kenanga,<br/>Presint 4, 62100 Putrajaya' },
  { id: 2, name: 'Jabatan Hasil Bumi Negeri', address: 'Blok C, Kompleks Pentadbiran Negeri,<br/>Jalan Dato Onn, 80000 Johor Bahru' },
  { id: 3, name: 'Agensi Rekod dan Arkib Awam', address: 'No. 8, Jalan Tun Ismail,<br/>50480 Kuala Lumpur' },
  { id: 4, name: 'Majlis Perbandaran Bukit Cendana', address: 'Jalan Bandar Cendana,<br/>31400 Ipoh, Perak' },
  { id: 5, name: 'KORVAN', address: 'Pusat Data KORVAN, Lot 22,<br/>Cyberjaya 63000, Selangor' },
];

/**
 * The tests repeat NRICs, phone numbers, answers and PINs from here as literals, so editing an
 * entry can break them. The last three officers share user type and role with ordinary OTP users,
 * and just the note says what they serve as.
 */
export const USERS: WorldUser[] = [
  {
    nric: '850312105531', fullName: 'NURUL AISYAH BINTI KAMARUDDIN', phone: '0123456701', email: 'nurul.aisyah@kpda.gov.example',
    userType: 'IndividualValidCertUser', medium: 'VIVARUVU', roles: ['INDIVIDUAL_CERT_USER'], agencyId: 1,
    designation: 'Pegawai Teknologi Maklumat F41', address: 'No. 14, Jalan Kenari 3,<br/>Taman Kenari', postcode: '43000', stateId: 10,
    officePhone: '0388801234', fax: '0388801299', pin: '11223344', answers: ['12031958', '2050', '6001'],
    cert: { keyType: 'RSA', p12: 'modern', state: 'valid' }, note: 'software certificate, RSA, full history',
  },
  {
    nric: '790825086677', fullName: 'MUHAMMAD HAFIZ BIN ZULKIFLI', phone: '0134567802', email: 'hafiz.zulkifli@jhbn.gov.example',
    userType: 'IndividualValidCertUser', medium: 'ROAMING', roles: ['INDIVIDUAL_CERT_USER'], agencyId: 2,
    designation: 'Penolong Pegawai Hasil W29', address: 'No. 3, Lorong Merbau 2,<br/>Taman Merbau', postcode: '81200', stateId: 1,
    pin: '22334455', answers: ['05061955', '7781', '4120'],
    cert: { keyType: 'EC', p12: 'modern', state: 'valid' }, note: 'roaming certificate, EC P-256',
  },
  {
    nric: '900101145523', fullName: 'TAN MEI LING', phone: '0165678903', email: 'tan.meiling@arkib.gov.example',
    userType: 'IndividualValidCertUser', medium: 'VIVARUVU', roles: ['INDIVIDUAL_CERT_USER'], agencyId: 3,
    designation: 'Pegawai Arkib S41', address: '22-3A, Pangsapuri Seri Murni,<br/>Jalan Klang Lama', postcode: '58000', stateId: 14,
    pin: '33445566', answers: ['21111962', '3316', '8842'],
    cert: { keyType: 'RSA', p12: 'legacy', state: 'valid' }, note: 'software certificate, legacy 3DES/RC2 PKCS#12',
  },
  {
    nric: '820607016789', fullName: 'RAJESWARI A/P SUBRAMANIAM', phone: '0176789004', email: 'rajeswari.s@kpda.gov.example',
    userType: 'VorekManagerUser', medium: 'VIVARUVU', roles: ['INDIVIDUAL_CERT_USER', 'SSL_CERT_USER'], agencyId: 1,
    designation: 'Ketua Penolong Pengarah F48', address: 'No. 7, Jalan Cempaka 9,<br/>Bandar Baru Bangi', postcode: '43650', stateId: 10,
    officePhone: '0388805678', pin: '44556677', answers: ['30091950', '1188', '3377'],
    cert: { keyType: 'RSA', p12: 'modern', state: 'valid' }, note: 'administrator (may search), both roles',
  },
  {
    nric: '880919035541', fullName: 'AHMAD FIRDAUS BIN RAHMAN', phone: '0197890105', email: 'firdaus.rahman@mpbc.gov.example',
    userType: 'IndividualNoValidCertUser', medium: 'OTP', roles: ['INDIVIDUAL_CERT_USER'], agencyId: 4,
    designation: 'Penolong Pegawai Teknologi Maklumat FA29', address: 'No. 51, Persiaran Cendana 4,<br/>Taman Cendana Indah', postcode: '31400', stateId: 8,
    note: 'OTP login, two open certificate applications',
  },
  {
    nric: '910314086012', fullName: 'SITI KHADIJAH BINTI OMAR', phone: '0118901206', email: 'siti.khadijah@jhbn.gov.example',
    userType: 'IndividualNoValidCertUser', medium: 'TOKEN', roles: ['INDIVIDUAL_CERT_USER'], agencyId: 2,
    designation: 'Pembantu Tadbir N19', address: 'No. 9, Jalan Dedap 1,<br/>Taman Johor Jaya', postcode: '81100', stateId: 1,
    note: 'token medium (OTP login), token application open',
  },
  {
    nric: '770402105219', fullName: 'LIM WEI JIE', phone: '0129012307', email: 'lim.weijie@kpda.gov.example',
    userType: 'SSLCertUser', roles: ['SSL_CERT_USER'], agencyId: 1,
    designation: 'Pegawai Teknologi Maklumat F44', address: '', postcode: '', stateId: 16,
    officePhone: '0388809876', note: 'server certificate applicant (OTP login)',
  },
  {
    nric: '860728145507', fullName: 'KAVITHA A/P RAMASAMY', phone: '0140123408', email: 'kavitha.r@arkib.gov.example',
    userType: 'SSLCertUser', roles: ['SSL_CERT_USER'], agencyId: 3,
    designation: 'Pengurus Infrastruktur F48', address: '', postcode: '', stateId: 14,
    note: 'server certificate technical officer (OTP login)',
  },
  {
    nric: '930511015566', fullName: 'MOHD AZLAN BIN ISMAIL', phone: '0151234509', email: 'azlan.ismail@mpbc.gov.example',
    userType: 'IndividualValidCertUser', medium: 'VIVARUVU', roles: ['INDIVIDUAL_CERT_USER'], agencyId: 4,
    designation: 'Jurutera J41', address: 'No. 2, Jalan Bunga Raya,<br/>Kampung Tersusun', postcode: '30250', stateId: 8,
    pin: '55667788', answers: ['14021961', '9090', '1357'],
    cert: { keyType: 'RSA', p12: 'modern', state: 'expired' }, note: 'expired certificate (refused with SEC-102)',
  },
  {
    nric: '810209065233', fullName: 'NORHAYATI BINTI YUSOF', phone: '0162345610', email: 'norhayati.yusof@jhbn.gov.example',
    userType: 'IndividualValidCertUser', medium: 'ROAMING', roles: ['INDIVIDUAL_CERT_USER'], agencyId: 2,
    designation: 'Pegawai Hasil W41', address: 'No. 18, Jalan Pinang,<br/>Taman Pinang Emas', postcode: '83000', stateId: 1,
    pin: '66778899', answers: ['01011950', '2468', '9753'],
    cert: { keyType: 'RSA', p12: 'modern', state: 'revoked' }, note: 'revoked certificate (refused with SEC-102)',
  },
  {
    nric: '950630125578', fullName: 'WONG KAH SENG', phone: '0173456711', email: 'wong.kahseng@arkib.gov.example',
    userType: 'IndividualNoValidCertUser', medium: 'OTP', roles: ['INDIVIDUAL_CERT_USER'], agencyId: 3,
    designation: 'Pembantu Arkib S19', address: 'No. 5, Jalan Meranti', postcode: '47300', stateId: 10,
    status: 'INACTIVE', note: 'inactive account (registration refused)',
  },
  // Officers who serve the others as administrators.
  {
    nric: '750114105012', fullName: 'ZAINAL ABIDIN BIN HASHIM', phone: '0124567812', email: 'zainal.hashim@kpda.gov.example',
    userType: 'IndividualNoValidCertUser', medium: 'OTP', roles: ['INDIVIDUAL_CERT_USER'], agencyId: 1,
    designation: 'Penolong Pengarah F44', address: 'No. 1, Jalan Melur,<br/>Presint 9', postcode: '62250', stateId: 15,
    officePhone: '0388811111', note: 'Authorized Personnel (AP)',
  },
  {
    nric: '830927085544', fullName: 'FARAH NADIA BINTI ARIFFIN', phone: '0135678913', email: 'farah.nadia@jhbn.gov.example',
    userType: 'IndividualNoValidCertUser', medium: 'OTP', roles: ['INDIVIDUAL_CERT_USER'], agencyId: 2,
    designation: 'Pegawai Teknologi Maklumat F41', address: 'No. 6, Jalan Seroja,<br/>Taman Seroja', postcode: '81300', stateId: 1,
    note: 'Sub Admin (SA)',
  },
  {
    nric: '780318145321', fullName: 'GOPAL A/L KRISHNAN', phone: '0166789014', email: 'gopal.krishnan@arkib.gov.example',
    userType: 'IndividualNoValidCertUser', medium: 'OTP', roles: ['INDIVIDUAL_CERT_USER'], agencyId: 3,
    designation: 'Penolong Pengarah Arkib S44', address: 'No. 30, Jalan Ipoh Kecil', postcode: '50350', stateId: 14,
    officePhone: '0326912345', note: 'Sub Admin Pelaksana (SAP)',
  },
];

/**
 * Compares exactly from the start of the list, so blanks or dashes in the argument make it miss
 * and return undefined. With a duplicate NRIC the first entry would win.
 */
export function userByNric(nric: string): WorldUser | undefined {
  return USERS.find((u) => u.nric === nric);
}

/**
 * Tests for a certificate plan, not a valid certificate: six users pass, the expired and revoked
 * holders among them. Computed once on import, so a user pushed to USERS later is not picked up.
 */
export const CERT_USERS = USERS.filter((u) => u.cert);
