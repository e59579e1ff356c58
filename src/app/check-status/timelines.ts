import { IndividualCertRequest, RequestDetail, RevokeRequest } from '../api/operations/status';
import { formatDate } from '../widgets/filters/format-date';
import { TimelineContent, TimelineEntry } from '../widgets/status-timeline/timeline.types';
import { DATE_PATTERN, NO_VALUE, isPresent } from './status-keys';

/** Looks a person's name up from their identifier; never fails. */
export type NameOf = (identifier: unknown) => Promise<string>;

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
