/*
 * Checks both timeline builders on plain records: how many stages they give, which are done, what
 * each shows and in which order names are looked up. No screen or server takes part. Small
 * factories make a valid record whose fields a case overrides, and names() supplies a lookup that
 * notes each identifier, so a case can assert both the text shown and the calls behind it.
 */
import { formatDate } from '../widgets/filters/format-date';
import { IndividualCertRequest, RequestDetail, RevokeRequest } from '../api/operations/status';
import { buildRevokeTimeline, buildUserCertTimeline } from './timelines';

// The cases read fixed dates; the clock is fixed too, so no case leans on the day it runs.
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 0, 6, 12, 0), toFake: ['Date'] }));
// Only Date was replaced, so promises and timers ran as usual; restoring it keeps the fixed clock
// out of later tests.
afterEach(() => vi.useRealTimers());

/**
 * Built from local date parts, with month 0 as January: 5 January 2026 at 09:30, which is 26.5
 * hours before the fixed clock.
 */
const AT = new Date(2026, 0, 5, 9, 30).getTime();
/**
 * The pattern is written out here and not imported, so a change to the pattern of the screens
 * makes these cases fail.
 */
const shown = (ms: number) => formatDate(ms, 'DD/MM/YYYY hh:mm a');

/** Looks names up as "Nama <id>", recording the order of the lookups. */
function names() {
  const asked: unknown[] = [];
  // Absent identifiers are noted too and give an empty text, which tells a lookup of nothing apart
  // from the "N/A" written when no lookup is made.
  const nameOf = async (id: unknown) => {
    asked.push(id);
    return id ? `Nama ${String(id)}` : '';
  };
  return { asked, nameOf };
}

/**
 * By default a new, pending request on a medium that is not a token. over is spread last, so a
 * requestDetail given there wins over detail, even when it is undefined.
 */
function request(over: IndividualCertRequest = {}, detail: RequestDetail = {}, medium = 'VIVARUVU', type = 'NEW'): IndividualCertRequest {
  return {
    requestDate: AT,
    createdBy: '850312105531',
    requestStatus: 'PENDING',
    caInfo: { caName: 'CA Sandbox' },
    userProfile: { fullName: 'NURUL AISYAH', nric: '850312105531' },
    userApplication: { mediumType: { mediumName: medium }, applicationType: type },
    requestDetail: detail,
    ...over,
  };
}

describe('buildUserCertTimeline', () => {
  const titles = (steps: { title: string }[]) => steps.map((s) => s.title);

  // Four stages are common to all requests. A token adds activation, and a token that is not a
  // renewal also adds quality control and delivery: 4 + 1 + 2 = 7 for the first row, 4 + 1 = 5 for
  // the second. The spellings "Token" and "TOKEN USB" show that the medium matches in any case and
  // as part of a longer name.
  it.each([
    ['Token', 'NEW', 7],
    ['TOKEN USB', 'RENEW', 5],
    ['VIVARUVU', 'NEW', 4],
    ['ROAMING', 'RENEW', 4],
  ])('medium %s, type %s: %i stages', async (medium, type, count) => {
    const steps = await buildUserCertTimeline(request({}, {}, medium, type), 'UserRequest', names().nameOf);
    expect(steps).toHaveLength(count);
    // Only the token renewal row has the count 5, so this check applies to that row alone.
    if (count === 5) expect(titles(steps)).not.toContain('Kawalan Kualiti Token oleh CA');
  });

  it('a new token request through every stage: all done, names looked up in stage order, CA and user as actors', async () => {
    const detail = { verifiedBy: 'V1', verifiedDate: AT + 1, ntcDate: AT + 2, approvedBy: 'A1', approvedDate: AT + 3, qaDate: AT + 4, postDate: AT + 5, receivedDate: AT + 6 };
    const { asked, nameOf } = names();
    const steps = await buildUserCertTimeline(request({ requestStatus: 'ACTIVATE' }, detail, 'TOKEN'), 'UserRequest', nameOf);
    // Seven stages need only three lookups: the NTC stage shows just a date, the two CA stages
    // take their name from caInfo, and activation takes it from the user's profile.
    expect(asked).toEqual(['850312105531', 'V1', 'A1']);
    expect(steps.every((s) => s.status === 'done' && s.icon === 'checkmark')).toBe(true);
    expect(steps[0].contents).toEqual([{ name: 'Tindakan Oleh', value: 'Nama 850312105531' }, { name: 'Tarikh Permohonan', value: shown(AT) }]);
    // ACTIVATE is neither KIV nor NOT_APPROVED, so the presence of approvedDate decides, and the
    // stage gets the wording of an approval.
    expect(steps[3].contents![0]).toEqual({ name: 'Tindakan Kelulusan oleh', value: 'Nama A1' });
    expect(steps[4].contents).toEqual([{ name: 'Tindakan Oleh', value: 'CA Sandbox' }, { name: 'Tarikh Penghantaran', value: shown(AT + 4) }]);
    expect(steps[6].contents![0]).toEqual({ name: 'Tindakan Oleh', value: 'NURUL AISYAH' });
  });

  it('a fresh request: only the first stage done, the rest pending with no contents', async () => {
    const steps = await buildUserCertTimeline(request(), 'UserRequest', names().nameOf);
    expect(steps.map((s) => [s.status, s.icon])).toEqual([['done', 'checkmark'], ['pending', 'alarm'], ['pending', 'alarm'], ['pending', 'alarm']]);
    // A pending stage leaves contents out altogether; it does not carry an empty list.
    expect(steps.slice(1).every((s) => s.contents === undefined)).toBe(true);
  });

  // The first row also carries an approver and an approval date, which shows that KIV is tested
  // before the approval date. In the last row nothing is recorded, yet the refusal alone makes the
  // stage done, with an empty name and no date.
  it.each([
    ['KIV', { kivBy: 'K1', kivDate: AT + 9, approvedBy: 'A1', approvedDate: AT + 3 }, ['Tindakan KIV oleh', 'Nama K1'], ['Tarikh KIV', shown(AT + 9)]],
    ['NOT_APPROVED', { approvedBy: 'A1', approvedDate: AT + 3 }, ['Tindakan Penolakan oleh', 'Nama A1'], ['Tarikh Penolakan', shown(AT + 3)]],
    ['NOT_APPROVED', {}, ['Tindakan Penolakan oleh', ''], ['Tarikh Penolakan', undefined]],
  ])('status %s makes the approval stage done with its own actor and date', async (status, detail, actor, date) => {
    const steps = await buildUserCertTimeline(request({ requestStatus: status }, detail), 'UserRequest', names().nameOf);
    expect(steps[3].status).toBe('done');
    expect(steps[3].contents).toEqual([{ name: actor[0], value: actor[1] }, { name: date[0], value: date[1] }]);
  });

  it('an archived request reads its stages from requestArchiveDetail', async () => {
    // The explicit undefined replaces the empty detail from request(), so the archive record is
    // the only source of stages.
    const archived = request({ requestDetail: undefined, requestArchiveDetail: { verifiedBy: 'V9', verifiedDate: AT } });
    const steps = await buildUserCertTimeline(archived, 'UserRequestArchive', names().nameOf);
    expect(steps[1].status).toBe('done');
    expect(steps[1].contents![0].value).toBe('Nama V9');
    // Read as a current request, the same record has no requestDetail and falls back to an empty
    // one: the type argument decides where to look, not which field is filled.
    const asCurrent = await buildUserCertTimeline(archived, 'UserRequest', names().nameOf);
    expect(asCurrent[1].status).toBe('pending');
  });

  it('without CA information the token stages name "N/A"', async () => {
    // A new request on a token puts the two CA stages at positions 4 and 5, after the four common
    // ones.
    const steps = await buildUserCertTimeline(request({ caInfo: null }, { qaDate: AT, postDate: AT }, 'TOKEN'), 'UserRequest', names().nameOf);
    expect([steps[4].contents![0].value, steps[5].contents![0].value]).toEqual(['N/A', 'N/A']);
  });

  it('building twice gives the same stages once each', async () => {
    const r = request();
    const first = await buildUserCertTimeline(r, 'UserRequest', names().nameOf);
    const second = await buildUserCertTimeline(r, 'UserRequest', names().nameOf);
    // Each build starts from an empty list and leaves the request as it was, so a refresh can
    // replace four stages with four.
    expect(second).toEqual(first);
  });
});

describe('buildRevokeTimeline', () => {
  // The applicant and the request date are set but no officer is, so by default only the first
  // stage is done.
  const revoke = (over: RevokeRequest = {}): RevokeRequest => ({ createdBy: 'C1', revokeRequestDate: AT, requestStatus: 'PENDING', ...over });

  it('NOT_VERIFIED with no verifier: done, "N/A" actor and date without a lookup, remark or "N/A", the refusal', async () => {
    const { asked, nameOf } = names();
    const steps = await buildRevokeTimeline(revoke({ requestStatus: 'NOT_VERIFIED', verifyRemark: '' }), 'Tidak Disahkan', nameOf);
    // A refused stage with no recorded officer writes "N/A" itself; asking nameOf would have added
    // undefined to this list and shown an empty name.
    expect(asked).toEqual(['C1']);
    expect(steps[1].status).toBe('done');
    expect(steps[1].contents).toEqual([
      { name: 'Tindakan Pengesahan Oleh', value: 'N/A' },
      { name: 'Tarikh Pengesahan', value: undefined },
      { name: 'Catatan', value: 'N/A' },
      { name: 'Status Pengesahan', value: 'Tidak Disahkan' },
    ]);
    // The refusal stays with its own stage; the two after it have no date and remain pending.
    expect(steps.slice(2).map((s) => s.status)).toEqual(['pending', 'pending']);
  });

  it('NOT_APPROVED: the approval stage shows the remark and "Tidak Diluluskan"', async () => {
    const steps = await buildRevokeTimeline(
      revoke({ requestStatus: 'NOT_APPROVED', revokeVerifiedBy: 'V1', revokeVerifiedDate: AT, approvedRemark: 'Masih diperlukan' }),
      'Tidak Diluluskan',
      names().nameOf,
    );
    // The verification was passed, so it has two lines only; the remark and the status line belong
    // to a refused stage.
    expect(steps[1].contents!.map((c) => c.name)).toEqual(['Tindakan Pengesahan Oleh', 'Tarikh Pengesahan']);
    expect(steps[2].contents).toEqual([
      { name: 'Tindakan Kelulusan Oleh', value: 'N/A' },
      { name: 'Tarikh Kelulusan', value: undefined },
      { name: 'Catatan', value: 'Masih diperlukan' },
      { name: 'Status Kelulusan', value: 'Tidak Diluluskan' },
    ]);
  });

  it('a revoked request: every stage done, actors looked up in stage order', async () => {
    const { asked, nameOf } = names();
    const steps = await buildRevokeTimeline(
      revoke({ requestStatus: 'REVOKED', revokeVerifiedBy: 'V1', revokeVerifiedDate: AT, revokeApproveBy: 'A1', revokeApproveDate: AT, revokeCaBy: 'CA1', revokeCaDate: AT }),
      'Dibatalkan',
      nameOf,
    );
    // Each stage has an actor and a date, and each lookup is awaited before the next begins, which
    // makes this order fixed.
    expect(asked).toEqual(['C1', 'V1', 'A1', 'CA1']);
    expect(steps.map((s) => s.title)).toEqual(['Hantar Permohonan', 'Pengesahan Pembatalan oleh AP/SA/SAP', 'Kelulusan Pembatalan oleh Admin', 'Process Pembatalan oleh CA']);
    expect(steps[2].contents).toEqual([{ name: 'Tindakan Kelulusan Oleh', value: 'Nama A1' }, { name: 'Tarikh Kelulusan', value: shown(AT) }]);
    expect(steps[3].contents![1]).toEqual({ name: 'Tarikh Tindakan', value: shown(AT) });
  });
});
