/*
 * Rewrites the usual answer of each listed operation into many permitted forms and checks that
 * none of them is rejected. The first suite sends the forms through `ApiClient` over a mocked
 * backend; the second registers them by path in fake worlds and reads them through `HelpdeskApi`
 * and `StatusApi`. Both go through the same fixed seeds, so a failure names a seed that can be run
 * again.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { TranslateService } from '@ngx-translate/core';
import { ApiClient } from './api-client';
import { OPERATIONS, type CallableKey } from './operations';
import { ALL_VARIANTS, seededRandom, varyAnswer } from './operations/answer-variants';
import { TEST_API_URL, callingWorld, leaveCallingWorld, postedLogText, settle } from '../testing/api/api-test-bed';
import { FakeUi } from '../testing/fakes';
import { USUAL_ANSWERS } from '../testing/api/usual-answers';
import { HelpdeskApi } from '../helpdesk/helpdesk-api';
import { helpdeskProviders, helpdeskWorld, loadTexts as loadHelpdeskTexts } from '../testing/helpdesk/helpdesk-fakes';
import { StatusApi } from '../check-status/status-api';
import { account, statusProviders, world as statusWorld } from '../testing/check-status/status-fakes';

/**
 * Seeds 1 to 40, fixed so that each run tries the same ones.
 */
const SEEDS = Array.from({ length: 40 }, (_, i) => i + 1);
/**
 * Taken from the table itself, so a new usual answer is swept without a change here.
 */
const ANSWERED = Object.keys(USUAL_ANSWERS) as CallableKey[];

// Every operation's usual answer, rewritten from many seeds into the forms its allowance table permits.
describe('every allowed form of each answer', () => {
  let ui: FakeUi;
  let http: HttpTestingController;
  let client: ApiClient;

  beforeEach(() => {
    ({ ui, http } = callingWorld());
    client = TestBed.inject(ApiClient);
  });
  afterEach(() => leaveCallingWorld(http));

  // `it.each` makes one test per key, so a shrunken table would quietly test less. The lower bound
  // catches that and still lets the table grow.
  it('holds a usual answer for most operations', () => {
    expect(ANSWERED.length).toBeGreaterThanOrEqual(26);
  });

  it.each(ANSWERED)('%s: every form reaches the caller as a success, no entry left out', async (key) => {
    // Failing seeds are collected, not asserted one by one, so the report shows them all, for
    // example ['seed 3', 'seed 17'].
    const failures: string[] = [];
    for (const seed of SEEDS) {
      const body = varyAnswer(key, USUAL_ANSWERS[key], seededRandom(seed), ALL_VARIANTS);
      const call = (client.run as (k: CallableKey, r: unknown, o: unknown) => Promise<{ ok: boolean }>)(key, { nric: '1' }, { loading: false });
      await settle(3);
      // Each request is answered before the next seed starts, so `expectOne` finds a single open
      // request for this path.
      http.expectOne((req) => req.url === TEST_API_URL + OPERATIONS[key].path).flush(body as never);
      if (!(await call).ok) failures.push(`seed ${seed}`);
    }
    expect(failures).toEqual([]);
    expect(ui.toasts).toEqual([]);
    // A success alone proves too little: an answer with a bad row still gives `ok` true, and the
    // dropped row shows only in the log.
    expect(postedLogText(http)).not.toMatch(/left out|Invalid answer/);
  });
});

describe('the services that read them', () => {
  const vary = (key: CallableKey, seed: number) => varyAnswer(key, USUAL_ANSWERS[key], seededRandom(seed), ALL_VARIANTS) as never;

  it('the helpdesk takes every allowed form of its lists, its contact details and its complaint', async () => {
    for (const seed of SEEDS) {
      const w = helpdeskWorld();
      // A module that has already been injected from cannot be configured again, so each seed
      // needs a reset before it gets its own providers.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: helpdeskProviders(w) });
      loadHelpdeskTexts(TestBed.inject(TranslateService));
      const api = TestBed.inject(HelpdeskApi);
      for (const key of ['getHelpdeskComplaintHistory', 'getHelpdeskComplaintRecord', 'getHelpdeskClassification', 'getHelpdeskCategories', 'getHelpdeskSubCategories', 'getUserContactInfo'] as const) {
        w.rest.answer(OPERATIONS[key].path, vary(key, seed));
      }
      const query = { page: { from: 0, size: 10, to: 9 }, filters: [], sort: { by: 'complaintDate' as const, reverse: true as const }, nric: '850312105531' };
      // The seed stands on both sides so that a mismatch such as [7, false] against [7, true]
      // names the form that failed.
      expect([seed, (await api.complaints(query)).ok]).toEqual([seed, true]);
      expect([seed, (await api.complaint('4001')).ok]).toEqual([seed, true]);
      expect([seed, (await api.choiceLists()).ok]).toEqual([seed, true]);
      // The result is not checked; this step fails the test only by rejecting or by leaving a
      // toast for the check below.
      await api.subCategories(1);
      // This method gives the profile itself and not an `ok` result, so any object counts as
      // success.
      expect([seed, await api.contactProfile('850312105531', 'IndividualValidCertUser')]).toEqual([seed, expect.any(Object)]);
      expect([seed, w.ui.toasts]).toEqual([seed, []]);
    }
  });

  it('the status screens take every allowed form of the histories and the details', async () => {
    for (const seed of SEEDS) {
      const w = statusWorld();
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: statusProviders(w) });
      const api = TestBed.inject(StatusApi);
      const me = account();
      // The answers are registered before the first call, one for each operation the calls below
      // read.
      for (const key of ['getIndividualCertRequestHistory', 'getIndividualCertRequest', 'getIndividualCertRevokeHistory', 'getIndividualCertRevoke', 'getAdminRoleRequestHistory', 'getServerCertHistory', 'getServerCertRecord'] as const) {
        w.rest.answer(OPERATIONS[key].path, vary(key, seed));
      }
      const results = [
        await api.individualCertHistory(me),
        await api.individualCertRequest({ id: 1 }),
        await api.revokeHistory(me),
        await api.revokeRequest(1),
        await api.adminRoles(me),
        await api.serverCertHistory(me),
        await api.serverCertRecord(1),
      ];
      // The expected list is built from the results and so has the same length; a false in the
      // comparison points to the call at that position.
      expect([seed, results.map((r) => r.ok)]).toEqual([seed, results.map(() => true)]);
      expect([seed, w.ui.toasts]).toEqual([seed, []]);
    }
  });
});
