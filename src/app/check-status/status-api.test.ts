/*
 * Checks what StatusApi returns and what the user is told for good, malformed, refused and failed
 * server replies. Tests set a reply for an endpoint's path in a shared fake world, make the call,
 * then compare the answer with the toasts that world recorded. A history loses its bad entries but
 * fails as a whole when its list has the wrong shape, while a name lookup turns every outcome into
 * a text. The reply must be set before the call that reads it.
 */
import { TestBed } from '@angular/core/testing';
import { ENDPOINTS } from '../api/endpoints';
import { World, account, statusProviders, world } from '../testing/check-status/status-fakes';
import { StatusApi } from './status-api';

let w: World;
let api: StatusApi;

// The world comes first because the providers are built from it, and the injection comes last
// because TestBed accepts no more providers once a service has been injected. A new world per test
// also keeps earlier toasts and calls out of the exact comparisons below.
beforeEach(() => {
  w = world();
  TestBed.configureTestingModule({ providers: statusProviders(w) });
  api = TestBed.inject(StatusApi);
});

describe('StatusApi answers', () => {
  const me = account();

  // Each call is wrapped in a function because the table is built while tests are collected,
  // before `beforeEach` has assigned `api`.
  it.each([
    ['a history whose list is a text', ENDPOINTS.getIndividualCertRequestHistory.path, { status: true, record: { userRequest: 'x' } }, () => api.individualCertHistory(me)],
    ['a request whose detail is a list', ENDPOINTS.getIndividualCertRequest.path, { status: true, record: { request: { requestDetail: [1] } } }, () => api.individualCertRequest({ id: 1 })],
    ['a revocation whose letter is an object', ENDPOINTS.getIndividualCertRevoke.path, { status: true, record: { supportLetterBase64: {} } }, () => api.revokeRequest(1)],
    ['a server history whose requests are an object', ENDPOINTS.getServerCertHistory.path, { status: true, record: { request: {} } }, () => api.serverCertHistory(me)],
    ['a server record whose criteria are a text', ENDPOINTS.getServerCertRecord.path, { status: true, record: { serverCertRequest: { serverCertCriterias: 'A' } } }, () => api.serverCertRecord(1)],
    ['an agency letter without content', ENDPOINTS.downloadServerCertAgencyForm.path, { status: true, record: { base64Data: '' } }, () => api.agencyLetter(1)],
  ])('%s is an invalid answer, told once, that reaches no screen', async (_label, path, envelope, call) => {
    w.rest.answer(path, envelope as never);
    // These envelopes all carry `status: true`, so the failure lies in their shape and must not be
    // reported as a refusal.
    expect(await call()).toEqual({ ok: false, refused: false });
    expect(w.ui.toasts).toEqual([expect.objectContaining({ duration: 4000 })]);
  });

  it.each([
    ['a history entry that is not an object', ENDPOINTS.getIndividualCertRequestHistory.path, { status: true, record: { userRequest: [null, { id: 2 }] } }, () => api.individualCertHistory(me), [{ id: 2 }]],
    ['a history entry without the id its details open', ENDPOINTS.getIndividualCertRequestHistory.path, { status: true, record: { userRequest: [{ requestId: 'A' }], userRequestArchive: [{ id: 3 }] } }, () => api.individualCertHistory(me), [{ id: 3 }]],
    ['a revocation entry with an object as its remark', ENDPOINTS.getIndividualCertRevokeHistory.path, { status: true, data: [{ id: 1, revokeRemark: { a: 1 } }, { id: 2 }] }, () => api.revokeHistory(me), [{ id: 2 }]],
    ['a revocation entry without an id', ENDPOINTS.getIndividualCertRevokeHistory.path, { status: true, data: [{ revokeRemark: 'x' }, { id: '2' }] }, () => api.revokeHistory(me), [{ id: 2 }]],
    ['a role whose systems are not a list', ENDPOINTS.getAdminRoleRequestHistory.path, { status: true, data: [{ govIctApplications: 'SPAK' }, { roleType: 'AP' }] }, () => api.adminRoles(me), [{ roleType: 'AP' }]],
    ['a server request without an id', ENDPOINTS.getServerCertHistory.path, { status: true, record: { request: [{ domainName: 'a.gov.my' }, { id: 5 }] } }, () => api.serverCertHistory(me), [{ id: 5 }]],
  ])('%s is left out and the other entries are shown', async (_label, path, envelope, call, shown) => {
    w.rest.answer(path, envelope as never);
    // Dropping works per entry and per list: with `{ requestId: 'A' }` current and `{ id: 3 }`
    // archived, the archived one still comes through. The revocation id '2' arrives as the number
    // 2.
    expect(await call()).toEqual({ ok: true, value: shown });
    expect(w.ui.toasts).toEqual([]);
  });

  // Two routes to an empty list: the individual history joins its two lists from a null record,
  // the server history falls back when `request` is undefined.
  it('an empty record or a missing list reads as an empty history', async () => {
    w.rest.answer(ENDPOINTS.getIndividualCertRequestHistory.path, { status: true, record: null } as never);
    w.rest.answer(ENDPOINTS.getServerCertHistory.path, { status: true, record: {} });
    expect(await api.individualCertHistory(me)).toEqual({ ok: true, value: [] });
    expect(await api.serverCertHistory(me)).toEqual({ ok: true, value: [] });
    expect(w.ui.toasts).toEqual([]);
  });

  it('the server may add fields, send numbers as texts and leave fields out', async () => {
    const item = { id: '7', requestId: 41, requestDate: '2026-01-05T09:30:00', extra: { any: [1] } };
    w.rest.answer(ENDPOINTS.getIndividualCertRequestHistory.path, { status: true, record: { userRequest: [item], userRequestArchive: null } });
    // Only `id` changes, from '7' to 7; the numeric `requestId` and the unknown `extra` pass
    // through, and the null archive adds no entries.
    expect(await api.individualCertHistory(me)).toEqual({ ok: true, value: [{ ...item, id: 7 }] });
  });

  it('a refusal is told by its message and reported as refused', async () => {
    w.rest.answer(ENDPOINTS.getServerCertRecord.path, { status: false, message: 'Rekod permohonan tidak ditemui.' });
    expect(await api.serverCertRecord(1)).toEqual({ ok: false, refused: true });
    expect(w.ui.toasts).toEqual([expect.objectContaining({ message: 'Rekod permohonan tidak ditemui.', duration: 4000 })]);
  });
});

describe('StatusApi.nameOf', () => {
  const USERNAME = ENDPOINTS.getUsername.path;

  // An empty name means the server answered without a usable one; 'N/A' means the call threw and
  // `nameOf` caught it.
  it.each([
    ['a name', { status: true, record: 'RAJESWARI' }, 'RAJESWARI'],
    ['a refusal', { status: false, message: 'Pengguna tidak ditemui.' }, ''],
    ['a record that is not a text', { status: true, record: { fullName: 'X' } }, ''],
    ['a transport failure', new Error('offline'), 'N/A'],
  ])('%s gives %j, silently', async (_label, reply, name) => {
    w.rest.answer(USERNAME, reply as never);
    expect(await api.nameOf('820607016789', 'VorekUser')).toBe(name);
    expect(w.ui.toasts).toEqual([]);
    // The caught error must not reach the global handler either, as one failed lookup would
    // otherwise disturb the whole timeline.
    expect(w.errorHandler.handled).toEqual([]);
  });

  it.each([[''], [null], [undefined]])('no identifier (%j) asks nothing', async (id) => {
    expect(await api.nameOf(id, 'VorekUser')).toBe('');
    expect(w.rest.calls(USERNAME)).toEqual([]);
  });
});
