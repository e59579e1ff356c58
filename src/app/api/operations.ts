import type { Operation } from './operation';
import { APPLICATION_OPERATIONS } from './operations/application';
import { COMMON_OPERATIONS } from './operations/common';
import { HELPDESK_OPERATIONS } from './operations/helpdesk';
import { PROFILE_OPERATIONS } from './operations/profile';
import { SESSION_OPERATIONS } from './operations/session';
import { STATUS_OPERATIONS } from './operations/status';

/**
 * Every server operation the client knows, by name: path, call form, and the
 * types of its request and answer. Server calls go through `ApiClient.run`
 * with a key of this table; nothing else writes a path.
 */
export const OPERATIONS = {
  ...SESSION_OPERATIONS,
  ...COMMON_OPERATIONS,
  ...PROFILE_OPERATIONS,
  ...APPLICATION_OPERATIONS,
  ...STATUS_OPERATIONS,
  ...HELPDESK_OPERATIONS,
};

export type Operations = typeof OPERATIONS;
export type OperationKey = keyof Operations;
/** The operations the client calls (all but the one kept only for the table). */
export type CallableKey = Exclude<OperationKey, 'checkValidUser'>;

type OperationParts<K extends OperationKey> = Operations[K] extends Operation<infer Q, infer R, infer I> ? { request: Q; record: R; item: I } : never;
export type RequestOf<K extends OperationKey> = OperationParts<K>['request'];
export type RecordOf<K extends OperationKey> = OperationParts<K>['record'];
export type ItemOf<K extends OperationKey> = OperationParts<K>['item'];
