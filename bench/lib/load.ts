// Mixed load on a sandbox over loopback: a fixed request rate, a fixed count,
// open loop (each request leaves at its planned time whether or not earlier
// ones have answered, so a slow server cannot slow the generator down and hide
// its own queue).
import { encrypt, readP12, sign } from '../../src/app/pki/pki-engine';
import { USERS } from '../../sandbox/src/world';
import { benchMobile, benchNric } from './bench-users';
import { percentile } from './stats';

const b64 = (v: unknown) => Buffer.from(JSON.stringify(v), 'utf8').toString('base64');
const quiet = { debug: () => undefined, error: () => undefined };

interface Answer {
  status: boolean;
  code: string;
  record: unknown;
}

class Api {
  constructor(private readonly base: string) {}

  async call(method: 'GET' | 'POST', path: string, data?: unknown, token?: string): Promise<{ http: number; body: Answer }> {
    const url = `${this.base}/vorek_api/api${path}${method === 'GET' && data !== undefined ? '?data=' + b64(data) : ''}`;
    const headers: Record<string, string> = { 'content-type': 'text/plain' };
    if (token) headers['authorization'] = `Bearer ${token}`;
    const res = await fetch(url, { method, headers, body: method === 'POST' && data !== undefined ? b64(data) : undefined });
    const text = await res.text();
    return { http: res.status, body: (text ? JSON.parse(text) : {}) as Answer };
  }

  async code(nric: string, kind: string): Promise<string> {
    for (let i = 0; i < 50; i++) {
      const mails = (await (await fetch(`${this.base}/sandbox/mailbox.json?nric=${nric}`)).json()) as { kind: string; code: string | null }[];
      const code = mails.find((m) => m.kind === kind)?.code;
      if (code) return code;
      await new Promise((r) => setTimeout(r, 100));
    }
    throw new Error(`no ${kind} mail`);
  }

  /** Registers a phone for the user the way the client does. */
  async register(nric: string, phone: string): Promise<string> {
    const deviceId = 'bench-' + nric;
    const captcha = ((await (await fetch(`${this.base}/sandbox/captcha`, { method: 'POST' })).json()) as { token: string }).token;
    const r = await this.call('GET', '/register/verify_user_nric', { nric, phoneNo: phone, captcha, device: { deviceId, token: 'push-bench-' + nric, platform: 'web', model: 'Bench', osVersion: '1' } });
    if (!r.body.status) throw new Error('registration refused');
    const v = await this.call('GET', '/register/verify_reg_code', { code: await this.code(nric, 'REGISTRATION'), nric });
    if (!v.body.status) throw new Error('registration code refused');
    return deviceId;
  }
}

type Op = () => Promise<{ http: number; body: Answer }>;

export interface OperationLoad {
  name: string;
  perSecond: number;
  /** Answers received (any code). */
  count: number;
  /** Answers carrying the operation's success code; the times below are of these only. */
  succeeded: number;
  successCode: string;
  p50: number;
  p99: number;
  max: number;
  errors: number;
  /** Answer codes seen, so a reader knows which path of the operation ran. */
  codes: Record<string, number>;
}

export interface LoadResult {
  rate: number;
  seconds: number;
  sent: number;
  operations: OperationLoad[];
}

// Shares of the request rate, by operation.
const WEIGHTS = { verifyQuestion: 10, certAuth: 10, requestOtp: 5, validateOtp: 5, refresh: 10, getStates: 30, faqs: 30 };
const WEIGHT_SUM = Object.values(WEIGHTS).reduce((a, w) => a + w, 0);
// Signed-in phones: each holds its own token and has one request in flight at a time, as a phone does.
const VIRTUAL_USERS = 40;

/** How many OTP users of their own the run needs: one per OTP request, one per OTP check, one per signed-in phone. */
export function benchUsersFor(rate: number, seconds: number): number {
  const share = (w: number) => Math.ceil((rate * seconds * w) / WEIGHT_SUM) + 5;
  return share(WEIGHTS.requestOtp) + share(WEIGHTS.validateOtp) + VIRTUAL_USERS;
}

async function inBatches<T, R>(items: readonly T[], size: number, step: (item: T) => Promise<R>): Promise<R[]> {
  const out: R[] = [];
  for (let i = 0; i < items.length; i += size) out.push(...(await Promise.all(items.slice(i, i + size).map(step))));
  return out;
}

/**
 * `rate` requests a second for `seconds` seconds, split over the operations
 * below by weight, each on its success path: OTP requests each from a user of
 * their own (never behind the wait between requests), OTP checks with the
 * code from the mailbox, refreshes and signed-in reads by signed-in phones
 * that keep the token each refresh gives them. Only answers with the
 * operation's success code are timed. Every request is bounded by a 10 s
 * timeout and the whole run by its planned length plus 15 s. The sandbox must
 * hold `benchUsersFor(rate, seconds)` copies of the OTP user.
 */
export async function mixedLoad(base: string, rate = 200, seconds = 20): Promise<LoadResult> {
  // Load goes to a sandbox on this machine only.
  if (!['127.0.0.1', 'localhost', '[::1]'].includes(new URL(base).hostname)) throw new Error(`refusing to load ${base}: not loopback`);
  if (rate > 500 || seconds > 120) throw new Error('load is capped at 500 req/s for 120 s');
  const api = new Api(base);
  const holders = USERS.filter((u) => u.cert?.state === 'valid' && u.pin && u.answers && u.cert.keyType === 'RSA');
  const idCer = await (await fetch(`${base}/assets/id.cer`)).text();
  const total = rate * seconds;
  const share = (w: number) => Math.ceil((total * w) / WEIGHT_SUM) + 5;

  // Every bench user registers a phone, as the client does.
  const users = Array.from({ length: benchUsersFor(rate, seconds) }, (_, i) => ({ nric: benchNric(i), phone: benchMobile(i), deviceId: '' }));
  await inBatches(users, 25, async (u) => void (u.deviceId = await api.register(u.nric, u.phone)));
  const requesters = users.splice(0, share(WEIGHTS.requestOtp));
  const checkers = users.splice(0, share(WEIGHTS.validateOtp));
  const otpFor = (u: { nric: string; deviceId: string }) => ({ nric: u.nric, deviceId: u.deviceId, countdown: 30 });
  const requestOtp = async (u: { nric: string; deviceId: string }) => {
    if (!(await api.call('POST', '/authentication/request_otp', otpFor(u))).body.status) throw new Error('OTP request refused');
    return api.code(u.nric, 'OTP');
  };
  // OTP checks: each user's code is asked for before the run and read from the mailbox.
  const mailed = await inBatches(checkers, 25, async (u) => ({ ...u, code: await requestOtp(u) }));
  // Signed-in phones: logged in by OTP before the run.
  const phones = await inBatches(users, 25, async (u) => {
    const login = await api.call('POST', '/authentication/validate_otp', { ...otpFor(u), otpCode: await requestOtp(u) });
    if (!login.body.status) throw new Error('OTP login refused');
    return { nric: u.nric, token: (login.body.record as { token: string }).token, busy: false };
  });

  // Certificate holders: the PIN block (encrypted by the client's own engine) and, for the PIN login, challenges signed ahead.
  const pinShare = share(WEIGHTS.certAuth) + 10;
  const holderData: { u: (typeof holders)[number]; pins: string[]; signed: { serverToken: string; authToken: string }[] }[] = [];
  for (const u of holders) {
    const q = await api.call('GET', '/authentication/verify_question', { securityQuestion: '2', answer: u.answers![1], userPin: encrypt(u.pin!, idCer), nric: u.nric });
    if (!q.body.status) throw new Error('security question refused for a bench user');
    const p12 = readP12((JSON.parse(q.body.record as string) as { response: string }).response, u.pin!, u.fullName, quiet);
    const signed: { serverToken: string; authToken: string }[] = [];
    for (let i = 0; i < Math.ceil(pinShare / holders.length); i++) {
      const serverToken = 'Bn' + crypto.randomUUID().replace(/-/g, '').slice(0, 23);
      signed.push({ serverToken, authToken: sign(p12.privateKeyPem!, p12.certPem!, serverToken, quiet) });
    }
    holderData.push({ u, pins: Array.from({ length: 8 }, () => encrypt(u.pin!, idCer)), signed });
  }

  let h = 0;
  const nextHolder = () => holderData[h++ % holderData.length];
  let p = 0;
  /** The next signed-in phone with no request in flight (all busy: the next in turn). */
  const nextPhone = () => {
    for (let i = 0; i < phones.length; i++) {
      const phone = phones[p++ % phones.length];
      if (!phone.busy) return phone;
    }
    return phones[p++ % phones.length];
  };
  const asPhone = async (call: (phone: (typeof phones)[number]) => Promise<{ http: number; body: Answer }>) => {
    const phone = nextPhone();
    phone.busy = true;
    try {
      return await call(phone);
    } finally {
      phone.busy = false;
    }
  };
  let r = 0;
  let c = 0;
  const mix: { name: string; weight: number; success: string; op: Op }[] = [
    {
      name: 'verify_question (OAEP PIN + 2 scrypt)',
      weight: WEIGHTS.verifyQuestion,
      success: 'PB-000',
      op: () => {
        const d = nextHolder();
        return api.call('GET', '/authentication/verify_question', { securityQuestion: '2', answer: d.u.answers![1], userPin: d.pins[h % d.pins.length], nric: d.u.nric });
      },
    },
    {
      name: 'cert_auth (PIN login signature)',
      weight: WEIGHTS.certAuth,
      success: 'SEC-000',
      op: () => {
        const d = nextHolder();
        const s = d.signed.pop() ?? d.signed[0];
        return api.call('POST', '/authentication/cert_auth', { nric: d.u.nric, ...s });
      },
    },
    { name: 'request_otp (a user each)', weight: WEIGHTS.requestOtp, success: '200', op: () => api.call('POST', '/authentication/request_otp', otpFor(requesters[r++ % requesters.length])) },
    {
      name: 'validate_otp (the mailed code)',
      weight: WEIGHTS.validateOtp,
      success: '200',
      op: () => {
        const u = mailed[c++ % mailed.length];
        return api.call('POST', '/authentication/validate_otp', { ...otpFor(u), otpCode: u.code });
      },
    },
    {
      name: 'refresh_auth (a token per phone)',
      weight: WEIGHTS.refresh,
      success: '200',
      op: () =>
        asPhone(async (phone) => {
          const answer = await api.call('POST', '/authentication/refresh_auth', { token: phone.token, nric: phone.nric });
          // The phone goes on with the token the refresh gave it; the one it sent is retired.
          if (answer.body.status) phone.token = (answer.body.record as { token: string }).token;
          return answer;
        }),
    },
    { name: 'get_states (signed in)', weight: WEIGHTS.getStates, success: '200', op: () => asPhone((phone) => api.call('GET', '/common/get_states', undefined, phone.token)) },
    { name: 'faqs/get_categories', weight: WEIGHTS.faqs, success: '200', op: () => api.call('GET', '/faqs/get_categories') },
  ];
  const weights = mix.reduce((a, m) => a + m.weight, 0);
  // A fixed interleaving: request i goes to the operation whose share it falls in.
  const plan: number[] = [];
  for (let i = 0; i < total; i++) {
    const slot = (i * 7919) % weights;
    let acc = 0;
    plan.push(mix.findIndex((m) => (acc += m.weight) > slot));
  }

  const samples = mix.map(() => [] as number[]);
  const answered = mix.map(() => 0);
  const errors = mix.map(() => 0);
  const codes = mix.map((): Record<string, number> => ({}));
  const interval = 1000 / rate;
  const t0 = performance.now() + 50;
  const pending: Promise<void>[] = [];
  const deadline = Date.now() + seconds * 1000 + 15_000;
  for (let i = 0; i < total && Date.now() < deadline; i++) {
    const due = t0 + i * interval;
    const wait = due - performance.now();
    if (wait > 1) await new Promise((r) => setTimeout(r, wait));
    const k = plan[i];
    pending.push(
      (async () => {
        const start = performance.now();
        try {
          const r = await Promise.race([mix[k].op(), new Promise<never>((_, no) => setTimeout(() => no(new Error('timeout')), 10_000))]);
          const took = performance.now() - start;
          answered[k]++;
          const code = r.http === 200 ? r.body.code || String(r.body.status) : `HTTP ${r.http}`;
          // Only the operation's own success counts as its work done.
          if (r.http === 200 && r.body.status === true && code === mix[k].success) samples[k].push(took);
          codes[k][code] = (codes[k][code] ?? 0) + 1;
          if (r.http >= 500) errors[k]++;
        } catch {
          errors[k]++;
        }
      })(),
    );
  }
  await Promise.race([Promise.all(pending), new Promise((r) => setTimeout(r, Math.max(0, deadline - Date.now())))]);
  return {
    rate,
    seconds,
    sent: pending.length,
    operations: mix.map((m, k) => ({
      name: m.name,
      perSecond: (rate * m.weight) / weights,
      count: answered[k],
      succeeded: samples[k].length,
      successCode: m.success,
      p50: percentile(samples[k], 50),
      p99: percentile(samples[k], 99),
      max: samples[k].length ? Math.max(...samples[k]) : Number.NaN,
      errors: errors[k],
      codes: codes[k],
    })),
  };
}
