/*
 * Checks that sandbox answers rewritten into other forms still pass the client's own answer
 * reading. The setup collects real answers from one running sandbox into a shared list, and the
 * first group of tests rewrites them from seeded randomness and reads the results back. The second
 * group starts separate sandboxes with variants switched on, and also tries the rewriter and the
 * option parsers directly. Order matters in the setup, because later requests take their ids from
 * answers collected earlier.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readAnswer } from '../../src/app/api/answer-reading';
import { OPERATIONS, type CallableKey } from '../../src/app/api/operations';
import { ALLOWANCES } from '../../src/app/api/operations/allowances';
import { ALL_VARIANTS, seededRandom, varyAnswer } from '../../src/app/api/operations/answer-variants';
import { answerVariants, parseSeed, parseVariantKinds } from '../src/variants';
import { type Answer, type Harness, captcha, harness, loginOtp, sessionFor } from './support';

const CERT_USER = { nric: '850312105531', phone: '0123456701' };
const OTP_USER = { nric: '880919035541', phone: '0197890105' };
const SSL_USER = '770402105219';
const ADMIN = '820607016789';

/**
 * Seeds 1 to 150. They are fixed, so a failure that names its seed can be repeated.
 */
const SEEDS = Array.from({ length: 150 }, (_, i) => i + 1);

let h: Harness;
/** Real answers of the sandbox, one or more per operation, to be rewritten. */
const answers: { key: CallableKey; body: Answer['body'] }[] = [];

async function take(key: CallableKey, request: unknown, token?: string): Promise<void> {
  // The harness puts /vorek_api/api in front of each path, so the leading /api of the table's path
  // has to go or it would appear twice.
  const path = OPERATIONS[key].path.replace(/^\/api/, '');
  const r = OPERATIONS[key].form === 'GET' ? await h.get(path, request, token) : await h.post(path, request, token);
  // Refused answers are stored as well; the first test below is what catches them.
  answers.push({ key, body: r.body });
}

beforeAll(async () => {
  h = await harness();
  // This user goes through the real login, which also registers the device that the validateDevice
  // request below asks about. The other three get their sessions issued directly.
  const otp = await loginOtp(h, OTP_USER.nric, OTP_USER.phone);
  const cert = sessionFor(h, CERT_USER.nric);
  const ssl = sessionFor(h, SSL_USER);
  const admin = sessionFor(h, ADMIN);
  await take('getNationalStates', undefined, cert);
  await take('getSecurityQuestions', undefined, cert);
  await take('getSecurityImages', undefined, cert);
  await take('getUserGuide', undefined);
  await take('getFaqCategories', undefined);
  await take('getFaqItems', { categoryId: 1, search: '' });
  await take('validateDevice', { nric: OTP_USER.nric, deviceId: 'dev-' + OTP_USER.nric, token: 'push-' + OTP_USER.nric });
  for (const [nric, userType, mediumTypeId, token] of [
    [CERT_USER.nric, 'IndividualValidCertUser', 1, cert],
    [OTP_USER.nric, 'IndividualNoValidCertUser', 3, otp],
  ] as const) {
    await take('getUserIdentity', { nric, userType, mediumTypeId }, token);
    await take('getUserContactInfo', { nric, userType }, token);
    await take('getIndividualCertRequestHistory', { nric, userType, mediumTypeId }, token);
    await take('getIndividualCertRevokeHistory', { nric, userType, mediumTypeId }, token);
    await take('getAdminRoleRequestHistory', { nric }, token);
    await take('getHelpdeskComplaintHistory', { page: { from: 0, size: 10, to: 10 }, filters: [], sort: { by: 'complaintDate', reverse: true }, nric }, token);
    await take('isRequestAllowed', { nric }, token);
  }
  await take('getUserIdentity', { nric: SSL_USER, userType: 'SSLCertUser' }, ssl);
  await take('getServerCertHistory', { nric: SSL_USER, userType: 'SSLCertUser' }, ssl);
  // Reads the answer that the previous line has just pushed. Another take() between the two would
  // make this look at the wrong answer.
  const servers = answers.at(-1)!.body.record?.request ?? [];
  for (const s of servers.slice(0, 3)) await take('getServerCertRecord', { id: s.id }, ssl);
  await take('getAdminInfoList', { nric: ADMIN, userType: 'VorekManagerUser', mediumTypeId: 1 }, admin);
  await take('searchAdminRole', { nric: '750114105012' }, admin);
  await take('getHelpdeskClassification', {}, cert);
  await take('getHelpdeskCategories', undefined, cert);
  await take('getHelpdeskSubCategories', { categoryId: 1 }, cert);
  // find() returns the first history that is not empty. The certificate user comes first in the
  // loop above, so its entries are preferred, which suits the cert token used for the detail
  // requests. The same holds for the revocations and requests below.
  const complaints = answers.find((a) => a.key === 'getHelpdeskComplaintHistory' && a.body.data?.length)?.body.data ?? [];
  for (const c of complaints.slice(0, 2)) await take('getHelpdeskComplaintRecord', { id: c.id }, cert);
  const revokes = answers.find((a) => a.key === 'getIndividualCertRevokeHistory' && a.body.data?.length)?.body.data ?? [];
  for (const r of revokes.slice(0, 2)) await take('getIndividualCertRevoke', { id: r.id }, cert);
  const requests = answers.find((a) => a.key === 'getIndividualCertRequestHistory' && a.body.record?.userRequest?.length)?.body.record.userRequest ?? [];
  await take('getEmail', { nric: CERT_USER.nric, phoneNo: CERT_USER.phone, captcha: await captcha(h) });
  // In the identity answer userRequest is a single object with an id, while in the request history
  // it is an array.
  const ownRequest = answers.find((a) => a.key === 'getUserIdentity' && a.body.record?.userRequest?.id)?.body.record.userRequest.id;
  if (ownRequest) await take('getIndividualCertSecurityInfo', { userRequestId: ownRequest }, cert);
  for (const r of requests.slice(0, 2)) await take('getIndividualCertRequest', { id: r.id, nric: CERT_USER.nric, requestId: r.requestId }, cert);
});
afterAll(() => h.app.close());

describe('answers in every allowed form', () => {
  it('took a successful answer from the sandbox for each operation it sweeps', () => {
    // The key stands in both pairs so that a failure shows which operation was refused.
    for (const { key, body } of answers) expect([key, body.status]).toEqual([key, true]);
    // The set counts operations, not answers. The setup names exactly 26 different ones, so this
    // also fails when a detail request was skipped because its list came back empty.
    expect(new Set(answers.map((a) => a.key)).size).toBeGreaterThanOrEqual(26);
  });

  it('passes the client checks of its operation for every seed, and leaves no entry out', () => {
    const refused: string[] = [];
    let changed = 0;
    for (const seed of SEEDS) {
      // One generator serves all answers of a seed, so the rewriting of an answer can depend on
      // the draws made for those before it. To repeat a failure, run the seed over the whole list
      // in the same order.
      const random = seededRandom(seed);
      for (const { key, body } of answers) {
        const varied = varyAnswer(key, body, random) as Answer['body'];
        if (JSON.stringify(varied) !== JSON.stringify(body)) changed++;
        const reading = readAnswer(key, varied.record, varied.data);
        if (!reading.ok) refused.push(`${key} (seed ${seed}): ${reading.reason}`);
        else if (reading.dropped.length) refused.push(`${key} (seed ${seed}): left out ${reading.dropped.join(', ')}`);
      }
    }
    expect(refused).toEqual([]);
    // The sweep is worth something only when the forms really change.
    expect(changed).toBeGreaterThan(SEEDS.length * answers.length * 0.5);
  });

  it('names in its tables, beside the fields that may be absent, only places that the sandbox answers hold', () => {
    // A path that matches nothing is a misspelling: its allowance would never be tried.
    const unused: string[] = [];
    for (const [key, allowance] of Object.entries(ALLOWANCES) as [CallableKey, (typeof ALLOWANCES)[CallableKey]][]) {
      const mine = answers.filter((a) => a.key === key);
      // Operations without a collected answer are passed over, so their tables are not checked
      // here.
      if (!mine.length) continue;
      // Optional fields are taken out first, because a real answer may rightly lack them.
      const { optional: _absent, ...forms } = allowance;
      for (const path of Object.values(forms).flat()) {
        const found = mine.some((a) => holds(a.body, path));
        if (!found) unused.push(`${key}: ${path}`);
      }
    }
    expect(unused).toEqual([]);
  });

  it('gives the same rewriting for the same seed, and another for another seed', () => {
    const body = answers.find((a) => a.key === 'getHelpdeskComplaintHistory' && a.body.data?.length)!.body;
    const a = varyAnswer('getHelpdeskComplaintHistory', body, seededRandom(42));
    // The generator keeps state between draws, so each call needs a new one from the same seed.
    // Sharing one would continue the sequence and give a different rewriting.
    expect(varyAnswer('getHelpdeskComplaintHistory', body, seededRandom(42))).toEqual(a);
    const others = SEEDS.slice(0, 10).map((s) => JSON.stringify(varyAnswer('getHelpdeskComplaintHistory', body, seededRandom(1000 + s))));
    // Two seeds may happen to give the same result, so it is enough that the ten seeds 1001 to
    // 1010 do not all agree.
    expect(new Set(others).size).toBeGreaterThan(1);
  });

  it('leaves a refusal as it came', () => {
    const refusal = { status: false, code: 'X', message: 'Tidak', record: null, data: null };
    // toBe asks for the very same object, so even an equal copy would fail.
    expect(varyAnswer('getUserIdentity', refusal, seededRandom(1))).toBe(refusal);
  });
});

describe('the sandbox in its variant mode', () => {
  it('answers in other forms, the same for the same seed and call', async () => {
    // Each run starts a new sandbox, so anything it keeps between calls begins afresh. The same
    // call is made twice in it to get a first and a second answer.
    const run = async (seed: number) => {
      const v = await harness({ variants: { seed, kinds: ALL_VARIANTS } });
      try {
        const token = sessionFor(v, CERT_USER.nric);
        return [(await v.get('/common/get_states', undefined, token)).body, (await v.get('/common/get_states', undefined, token)).body];
      } finally {
        await v.app.close();
      }
    };
    const plain = answers.find((a) => a.key === 'getNationalStates')!.body;
    const [first, second] = await run(7);
    expect(await run(7)).toEqual([first, second]);
    // A single rewriting may leave the answer as it was, so only one of the two has to differ from
    // the plain one.
    expect([first, second].some((b) => JSON.stringify(b) !== JSON.stringify(plain))).toBe(true);
    for (const b of [first, second]) expect(readAnswer('getNationalStates', b.record, b.data)).toMatchObject({ ok: true, dropped: [] });
  });

  it('the nth answer of an operation does not depend on the other operations called in between', () => {
    const body = answers.find((a) => a.key === 'getNationalStates')!.body;
    const alone = answerVariants({ seed: 3 });
    const busy = answerVariants({ seed: 3 });
    // This extra call is the only difference between the two rewriters. If all operations drew
    // from one common sequence, it would shift the draws for getNationalStates and the results
    // would part.
    busy('getFaqCategories', answers.find((a) => a.key === 'getFaqCategories')!.body);
    expect(busy('getNationalStates', body)).toEqual(alone('getNationalStates', body));
  });

  // Without a kinds option every variant is on; 'form' is a group name that stands for four kinds;
  // otherwise the text is a comma-separated list.
  it.each([
    ['7', undefined, 7, ALL_VARIANTS],
    ['12', 'form', 12, ['idText', 'number', 'flag', 'extra']],
    ['1', 'idText,flag', 1, ['idText', 'flag']],
  ])('reads --variants %s --variant-kinds %s', (seed, kinds, wantSeed, wantKinds) => {
    expect([parseSeed(seed), parseVariantKinds(kinds)]).toEqual([wantSeed, wantKinds]);
  });

  it.each([['x'], ['-1'], ['1.5']])('refuses the seed %j', (seed) => {
    expect(() => parseSeed(seed)).toThrow();
  });

  it('refuses an unknown kind', () => {
    // One known kind in the list does not rescue the unknown one, and the error has to name the
    // culprit.
    expect(() => parseVariantKinds('idText,shout')).toThrow(/shout/);
  });
});

/** Whether the answer has a value at the path ("[]" for any entry). */
function holds(root: unknown, path: string): boolean {
  // Puts a dot before each "[]" so that it becomes a step of its own: "data[].id" turns into data,
  // [], id.
  const steps = path.replace(/\[\]/g, '.[]').split('.');
  const walk = (value: unknown, at: number): boolean => {
    // null counts as a value here; only undefined means that the place is absent.
    if (at === steps.length) return value !== undefined;
    const step = steps[at];
    // An empty array has no entry to try, so a path through it is not held.
    if (step === '[]') return Array.isArray(value) && value.some((v) => walk(v, at + 1));
    // The type tests must come before "in", which throws on a string or number. Arrays are shut
    // out, so they can be entered only through "[]".
    return typeof value === 'object' && value !== null && !Array.isArray(value) && step in value && walk((value as Record<string, unknown>)[step], at + 1);
  };
  return walk(root, 0);
}
