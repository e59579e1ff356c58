import {
  AccountStatus,
  DeviceInfo,
  DeviceStatus,
  InboxCategory,
  InboxEntry,
  InboxStatus,
  UserAccount,
  UserCert,
  UserRequest,
  UserRequestStatus,
  UserType,
} from './models';

export type CollectionName = 'inbox' | 'deviceinfo' | 'useraccount' | 'usercert' | 'userrequest';

/** A record type's JSON schema: the fields the store keeps and the indexed ones. */
export interface RecordJsonSchema<T> {
  readonly title: string;
  readonly version: number;
  readonly keyCompression: false;
  readonly primaryKey: 'id';
  readonly type: 'object';
  readonly properties: { readonly [field in keyof T]?: unknown } & Record<string, unknown>;
  readonly required: readonly string[];
  readonly indexes?: readonly string[];
  readonly attachments?: object;
}

/** How one record type is kept: its schema, the defaults filled on write and the fields sealed at rest. */
export interface CollectionDefinition<T> {
  readonly name: CollectionName;
  readonly schema: RecordJsonSchema<T>;
  /** Values given to fields a caller left undefined; functions are evaluated per write. */
  readonly defaults: Readonly<Record<string, unknown | (() => unknown)>>;
  /**
   * Dotted paths of text fields stored as vault ciphertext, each bound to its
   * collection, field and record id. Fields the store queries or indexes by
   * cannot be among them.
   */
  readonly sealed: readonly string[];
  /** The sealed fields that earlier versions sealed without their place; the rest were kept in the clear then. */
  readonly sealedWithoutPlace?: readonly string[];
  /** Stored-only fields computed from the record on every write (sort keys); callers never see them. */
  readonly derived?: Readonly<Record<string, (record: Readonly<Record<string, unknown>>) => unknown>>;
}

const ID = { type: 'string', maxLength: 64 } as const;
const TEXT = { type: 'string' } as const;
const NUMBER_OR_NULL = { type: ['number', 'null'] } as const;
const TEXT_OR_NULL = { type: ['string', 'null'] } as const;
// Upper bound for indexed instants: year 2286, well past any real value.
const INSTANT_MAX = 9_999_999_999_999;
const INSTANT_INDEX = { type: 'number', minimum: 0, maximum: INSTANT_MAX, multipleOf: 1 } as const;

function namedObject(nameField: string) {
  return {
    type: ['object', 'null'],
    properties: { id: NUMBER_OR_NULL, [nameField]: TEXT_OR_NULL },
  } as const;
}

/** A time default: the instant the record is completed at. */
const now = (at?: number) => at ?? Date.now();

interface RecordSchema {
  title: string;
  version: number;
  /** The fields after the id. */
  properties: Record<string, unknown>;
  required: string[];
  indexes?: string[];
  attachments?: object;
}

/** A record type's schema: stored as is (no key compression) and keyed by its text id, the first field. */
function recordSchema<T>({ title, version, properties, ...rest }: RecordSchema): RecordJsonSchema<T> {
  const schema = { title, version, keyCompression: false, primaryKey: 'id', type: 'object', properties: { id: ID, ...properties }, ...rest };
  return schema as RecordJsonSchema<T>;
}

const userAccount: CollectionDefinition<UserAccount> = {
  name: 'useraccount',
  schema: recordSchema({
    title: 'user account',
    version: 0,
    properties: {
      fullName: TEXT,
      nric: TEXT,
      mediumType: namedObject('mediumName'),
      phoneNo: TEXT,
      emailAddress: TEXT,
      address: TEXT,
      postcode: TEXT,
      state: namedObject('stateName'),
      registerDate: NUMBER_OR_NULL,
      userType: { type: ['string', 'null'], enum: [...Object.values(UserType), null] },
      status: { type: 'string', enum: Object.values(AccountStatus) },
    },
    required: ['id'],
    attachments: {},
  }),
  defaults: {
    fullName: '',
    nric: '',
    phoneNo: '',
    emailAddress: '',
    address: '',
    postcode: '',
    status: AccountStatus.INACTIVE,
  },
  // What identifies the person. `status` stays clear: the account is found by it.
  sealed: ['fullName', 'nric', 'phoneNo', 'emailAddress', 'address', 'postcode'],
};

const deviceInfo: CollectionDefinition<DeviceInfo> = {
  name: 'deviceinfo',
  schema: recordSchema({
    title: 'Device Info',
    version: 0,
    properties: {
      token: TEXT,
      registerDate: { type: 'number' },
      imei: TEXT,
      deviceId: TEXT,
      platform: TEXT,
      osVersion: TEXT,
      model: TEXT,
      updatedDate: { type: 'number' },
      status: { type: 'string', enum: Object.values(DeviceStatus) },
      huaweiServiceAvailability: { type: 'boolean' },
    },
    required: ['id'],
  }),
  defaults: {
    token: '',
    registerDate: now,
    imei: '',
    deviceId: '',
    platform: '',
    osVersion: '',
    model: '',
    updatedDate: now,
    status: DeviceStatus.INACTIVE,
    huaweiServiceAvailability: false,
  },
  sealed: [],
};

const userCert: CollectionDefinition<UserCert> = {
  name: 'usercert',
  schema: recordSchema({
    title: 'usercert',
    version: 0,
    properties: {
      nric: TEXT,
      pfx: TEXT,
      certificate: TEXT,
      privateKey: TEXT,
      serialNo: TEXT,
      validFrom: NUMBER_OR_NULL,
      validTo: NUMBER_OR_NULL,
      createdDate: NUMBER_OR_NULL,
      issuer: TEXT,
      subject: TEXT,
    },
    required: ['id'],
  }),
  defaults: { nric: '', pfx: '', certificate: '', privateKey: '', serialNo: '', issuer: '', subject: '' },
  // `nric` stays clear: the certificate is found by it.
  sealed: ['pfx', 'privateKey'],
  sealedWithoutPlace: ['pfx', 'privateKey'],
};

const userRequest: CollectionDefinition<UserRequest> = {
  name: 'userrequest',
  schema: recordSchema({
    title: 'userrequest',
    version: 0,
    properties: {
      status: { type: 'string', maxLength: 16, enum: [...Object.values(UserRequestStatus), ''] },
      nric: TEXT,
      userApplicationId: { type: 'number' },
      emailAddress: TEXT,
      address: TEXT,
      postcode: TEXT,
      state: namedObject('stateName'),
      phoneNumber: TEXT,
      faxNumber: TEXT,
      mobileNumber: TEXT,
      createdDate: NUMBER_OR_NULL,
      agency: namedObject('agencyName'),
      userRequestObj: { type: ['object', 'null'], properties: { id: NUMBER_OR_NULL } },
      requestDetail: {
        type: ['object', 'null'],
        properties: {
          id: NUMBER_OR_NULL,
          deliveryAddress: TEXT_OR_NULL,
          deliveryPostcode: TEXT_OR_NULL,
          // A state object or the empty text; left untyped because the development validator refuses wide unions.
          deliveryState: {},
          // The chosen question record (id, question) as the server and the form give it;
          // untyped like deliveryState, for the same reason.
          securityQuestion1: {},
          securityAnswer1: TEXT_OR_NULL,
          securityQuestion2: {},
          securityAnswer2: TEXT_OR_NULL,
          pin: TEXT_OR_NULL,
          securityImage: { type: ['object', 'null'], properties: { id: NUMBER_OR_NULL } },
        },
      },
      nricImage: TEXT,
    },
    required: ['id', 'status'],
    indexes: ['status'],
  }),
  defaults: {
    status: '',
    nric: '',
    userApplicationId: 0,
    emailAddress: '',
    address: '',
    postcode: '',
    phoneNumber: '',
    faxNumber: '',
    mobileNumber: '',
    nricImage: '',
  },
  // The secrets, the identity-card picture and the person's details; `status` and
  // `userApplicationId` stay clear: drafts are found by them.
  sealed: [
    'requestDetail.pin',
    'requestDetail.securityAnswer1',
    'requestDetail.securityAnswer2',
    'nricImage',
    'nric',
    'emailAddress',
    'address',
    'postcode',
    'phoneNumber',
    'faxNumber',
    'mobileNumber',
    'requestDetail.deliveryAddress',
    'requestDetail.deliveryPostcode',
  ],
  sealedWithoutPlace: ['requestDetail.pin', 'requestDetail.securityAnswer1', 'requestDetail.securityAnswer2'],
};

const inbox: CollectionDefinition<InboxEntry> = {
  name: 'inbox',
  schema: recordSchema({
    title: 'Inbox',
    version: 0,
    properties: {
      title: TEXT,
      content: TEXT,
      receivedDate: INSTANT_INDEX,
      category: { type: 'string', maxLength: 16, enum: Object.values(InboxCategory) },
      status: { type: 'string', enum: Object.values(InboxStatus) },
      uuid: TEXT_OR_NULL,
    },
    required: ['id', 'receivedDate', 'category'],
    indexes: ['receivedDate', 'category'],
  }),
  defaults: {
    title: '',
    content: '',
    receivedDate: now,
    category: InboxCategory.GENERAL,
    status: InboxStatus.NEW,
  },
  sealed: [],
};

/** Every collection of the database, in the order they are created. */
export const STORE_COLLECTIONS = [inbox, deviceInfo, userAccount, userCert, userRequest] as const;

export const COLLECTION: {
  readonly inbox: CollectionDefinition<InboxEntry>;
  readonly deviceinfo: CollectionDefinition<DeviceInfo>;
  readonly useraccount: CollectionDefinition<UserAccount>;
  readonly usercert: CollectionDefinition<UserCert>;
  readonly userrequest: CollectionDefinition<UserRequest>;
} = { inbox, deviceinfo: deviceInfo, useraccount: userAccount, usercert: userCert, userrequest: userRequest };
