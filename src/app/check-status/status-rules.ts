import { decodeBase64Json } from '../api/base64-json';
import { type JsonObject, isObject } from '../api/checks';
import {
  IndividualCertHistory,
  IndividualCertRequest,
  IndividualCertRequestItem,
  IndividualCertRequestKey,
  RequestDetail,
  RevokeRequest,
} from '../api/operations/status';
import { asList } from '../core/value-helpers';
import { formatDate } from '../widgets/filters/format-date';
import { TimelineContent, TimelineEntry } from '../widgets/status-timeline/timeline.types';

export const DATE_PATTERN = 'DD/MM/YYYY hh:mm a';
export const NO_VALUE = 'N/A';
export const DASH = '-';

/** Looks a person's name up from their identifier; never fails. */
export type NameOf = (identifier: unknown) => Promise<string>;
/** Translates a key. */
export type Translate = (key: string) => string;

export function isPresent(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** The value, or "-" when it is absent or empty. */
export function orDash(value: unknown): string {
  if (value === null || value === undefined) return DASH;
  const text = String(value);
  return text.trim() === '' ? DASH : text;
}

/** "label.user.request." + code; without a status the key that reads "...". */
export function requestStatusKey(code: unknown): string {
  return 'label.user.request.' + (isPresent(code) ? String(code) : 'undefined');
}

/** How a status reads at a glance: granted, still under way, or turned down (or ended). */
export type StatusTone = 'approved' | 'pending' | 'refused';

const APPROVED_CODES = new Set(['APPROVED', 'ACTIVE', 'ACTIVATE']);
const REFUSED_CODES = new Set(['NOT_APPROVED', 'NOT_VERIFIED', 'REJECTED', 'REJECT', 'REVOKED', 'SUSPENDED', 'EXPIRED', 'NOT_ACTIVATE', 'INACTIVE']);

/** The tone of a status code; anything else (pending steps, unknown or missing codes) is still under way. */
export function statusTone(code: unknown): StatusTone {
  const text = isPresent(code) ? String(code) : '';
  return APPROVED_CODES.has(text) ? 'approved' : REFUSED_CODES.has(text) ? 'refused' : 'pending';
}

/** The tone of a status shown by its translation key: the code is the key's last part. */
export function toneOfStatusKey(key: string): StatusTone {
  return statusTone(key.slice(key.lastIndexOf('.') + 1));
}

/** "label." + code of an application type (NEW, RENEW). */
export function applicationTypeKey(code: unknown): string {
  return 'label.' + (isPresent(code) ? String(code) : 'undefined');
}

/** A revocation's status: PENDING reads as a new application, the rest as "label." + code. */
export function revokeStatusKey(code: unknown): string {
  return code === 'PENDING' ? 'label.DALAM_PROSES' : 'label.' + String(code ?? 'undefined');
}

/** An administrator role's status: approved and active roles both read as active. */
export function adminRoleStatusKey(code: unknown): string {
  return code === 'APPROVED' || code === 'ACTIVE' ? 'label.ACTIVE' : 'label.' + String(code ?? 'undefined');
}

/** A record key carried in a route: the object it encodes, or null when the text is not one (a damaged link). */
export function decodeRouteKey(text: string | null | undefined): JsonObject | null {
  try {
    const value: unknown = decodeBase64Json(text);
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** The key of an individual certificate request, as its list encodes it; null for a damaged link. */
export function userCertRouteKey(text: string | null | undefined): IndividualCertRequestKey | null {
  const key = decodeRouteKey(text);
  return key && { id: key['id'], nric: key['nric'], requestId: key['requestId'] };
}

/** The key of a server certificate request: its id and the domain that titles its details. */
export interface ServerCertRouteKey {
  id: unknown;
  domainName?: string;
}

export function serverCertRouteKey(text: string | null | undefined): ServerCertRouteKey | null {
  const key = decodeRouteKey(text);
  if (!key) return null;
  const domainName = key['domainName'];
  return typeof domainName === 'string' ? { id: key['id'], domainName } : { id: key['id'] };
}

/** The whole individual-certificate history: current requests first, then the archived ones, each as received. */
export function joinHistory(record: IndividualCertHistory | null | undefined): IndividualCertRequestItem[] {
  return [...asList<IndividualCertRequestItem>(record?.userRequest), ...asList<IndividualCertRequestItem>(record?.userRequestArchive)];
}

/** The date as shown on the status screens; nothing when absent, so the timeline shows "N/A". */
function dateText(value: unknown): string | undefined {
  return isPresent(value) ? formatDate(value, DATE_PATTERN) : undefined;
}

const done = (title: string, contents: TimelineContent[]): TimelineEntry => ({ title, status: 'done', icon: 'checkmark', contents });
const pending = (title: string): TimelineEntry => ({ title, status: 'pending', icon: 'alarm' });

/** The request's application is on a token (its medium name contains "token"). */
export function isTokenMedium(request: IndividualCertRequest): boolean {
  const name = request.userApplication?.mediumType?.mediumName;
  return typeof name === 'string' && name.toLowerCase().includes('token');
}

/** The detail record the stages are read from: current requests carry `requestDetail`, archived ones `requestArchiveDetail`. */
export function requestDetailOf(request: IndividualCertRequest, type: unknown): RequestDetail {
  return (type === 'UserRequest' ? request.requestDetail : request.requestArchiveDetail) ?? {};
}

/**
 * The stages of an individual certificate request, names looked up one after
 * another in stage order.
 */
export async function buildUserCertTimeline(request: IndividualCertRequest, type: unknown, nameOf: NameOf): Promise<TimelineEntry[]> {
  const d = requestDetailOf(request, type);
  const status = request.requestStatus;
  const caName = () => orNa(request.caInfo?.caName);
  const steps: TimelineEntry[] = [];

  steps.push(done('Hantar Permohonan', [
    { name: 'Tindakan Oleh', value: await nameOf(request.createdBy) },
    { name: 'Tarikh Permohonan', value: dateText(request.requestDate) },
  ]));

  steps.push(isPresent(d.verifiedBy)
    ? done('Pengesahan Oleh Pentadbir', [
      { name: 'Tindakan Pengesahan Oleh', value: await nameOf(d.verifiedBy) },
      { name: 'Tarikh Pengesahan', value: dateText(d.verifiedDate) },
    ])
    : pending('Pengesahan Oleh Pentadbir'));

  steps.push(isPresent(d.ntcDate) ? done('Maklumat NTC', [{ name: 'Tarikh NTC', value: dateText(d.ntcDate) }]) : pending('Maklumat NTC'));

  const approval = 'Kelulusan Permohonan Oleh CA';
  if (status === 'KIV') {
    steps.push(done(approval, [
      { name: 'Tindakan KIV oleh', value: await nameOf(d.kivBy) },
      { name: 'Tarikh KIV', value: dateText(d.kivDate) },
    ]));
  } else if (status === 'NOT_APPROVED') {
    steps.push(done(approval, [
      { name: 'Tindakan Penolakan oleh', value: await nameOf(d.approvedBy) },
      { name: 'Tarikh Penolakan', value: dateText(d.approvedDate) },
    ]));
  } else if (isPresent(d.approvedDate)) {
    steps.push(done(approval, [
      { name: 'Tindakan Kelulusan oleh', value: await nameOf(d.approvedBy) },
      { name: 'Tarikh Kelulusan', value: dateText(d.approvedDate) },
    ]));
  } else {
    steps.push(pending(approval));
  }

  const token = isTokenMedium(request);
  if (token && request.userApplication?.applicationType !== 'RENEW') {
    steps.push(isPresent(d.qaDate)
      ? done('Kawalan Kualiti Token oleh CA', [{ name: 'Tindakan Oleh', value: caName() }, { name: 'Tarikh Penghantaran', value: dateText(d.qaDate) }])
      : pending('Kawalan Kualiti Token oleh CA'));
    steps.push(isPresent(d.postDate)
      ? done('Penghantaran Token oleh CA', [{ name: 'Tindakan Oleh', value: caName() }, { name: 'Tarikh Penghantaran', value: dateText(d.postDate) }])
      : pending('Penghantaran Token oleh CA'));
  }
  if (token) {
    steps.push(isPresent(d.receivedDate)
      ? done('Pengaktifan Token oleh Pengguna', [
        { name: 'Tindakan Oleh', value: orNa(request.userProfile?.fullName) },
        { name: 'Tarikh Pengaktifan', value: dateText(d.receivedDate) },
      ])
      : pending('Pengaktifan Token oleh Pengguna'));
  }
  return steps;
}

function orNa(value: unknown): string {
  return isPresent(value) ? String(value) : NO_VALUE;
}

/**
 * The stages of a revocation request. A refused verification or approval is a
 * done stage that also shows the remark and the refusal; its actor is looked
 * up only when one is recorded.
 */
export async function buildRevokeTimeline(record: RevokeRequest, statusText: string, nameOf: NameOf): Promise<TimelineEntry[]> {
  const status = record.requestStatus;
  const steps: TimelineEntry[] = [];
  const nameOrNa = async (id: unknown) => (isPresent(id) ? nameOf(id) : NO_VALUE);

  steps.push(done('Hantar Permohonan', [
    { name: 'Tindakan Oleh', value: await nameOf(record.createdBy) },
    { name: 'Tarikh Permohonan', value: dateText(record.revokeRequestDate) },
  ]));

  /**
   * A stage an officer may refuse: refused, it shows who (or "N/A"), when, the
   * remark and the status; passed, who and when; else it is still to come.
   */
  const decided = async (title: string, refused: boolean, texts: { by: string; date: string; status: string }, by: unknown, date: unknown, remark: unknown): Promise<TimelineEntry> => {
    if (refused) {
      return done(title, [
        { name: texts.by, value: await nameOrNa(by) },
        { name: texts.date, value: dateText(date) },
        { name: 'Catatan', value: orNa(remark) },
        { name: texts.status, value: statusText },
      ]);
    }
    if (!isPresent(date)) return pending(title);
    return done(title, [
      { name: texts.by, value: await nameOf(by) },
      { name: texts.date, value: dateText(date) },
    ]);
  };

  steps.push(await decided(
    'Pengesahan Pembatalan oleh AP/SA/SAP',
    status === 'NOT_VERIFIED',
    { by: 'Tindakan Pengesahan Oleh', date: 'Tarikh Pengesahan', status: 'Status Pengesahan' },
    record.revokeVerifiedBy, record.revokeVerifiedDate, record.verifyRemark,
  ));
  steps.push(await decided(
    'Kelulusan Pembatalan oleh Admin',
    status === 'NOT_APPROVED',
    { by: 'Tindakan Kelulusan Oleh', date: 'Tarikh Kelulusan', status: 'Status Kelulusan' },
    record.revokeApproveBy, record.revokeApproveDate, record.approvedRemark,
  ));

  steps.push(isPresent(record.revokeCaDate)
    ? done('Process Pembatalan oleh CA', [
      { name: 'Tindakan Oleh', value: await nameOf(record.revokeCaBy) },
      { name: 'Tarikh Tindakan', value: dateText(record.revokeCaDate) },
    ])
    : pending('Process Pembatalan oleh CA'));
  return steps;
}

export interface Letter {
  content: string;
  fileName: string;
}

/** The letters of a revocation whose content is present, the supporting letter first. */
export function lettersOf(record: RevokeRequest): Letter[] {
  const letters: Letter[] = [];
  const add = (content: unknown, name: unknown) => {
    if (typeof content === 'string' && content !== '') letters.push({ content, fileName: typeof name === 'string' ? name : '' });
  };
  add(record.supportLetterBase64, record.supportLetter);
  add(record.ralatLetterBase64, record.ralatLetter);
  return letters;
}

/** The type of a file from its name: what follows its last "." (the whole name when it has none). */
export function fileTypeOf(fileName: string): string {
  return fileName.slice(fileName.lastIndexOf('.') + 1);
}
