// Mixed load on a sandbox over loopback: a fixed request rate, a fixed count,
// open loop (each request leaves at its planned time whether or not earlier
// ones have answered, so a slow server cannot slow the generator down and hide
// its own queue).
import { encrypt, readP12, sign } from '../../src/app/pki/pki-engine';
import { USERS } from '../../sandbox/src/world';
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
  count: number;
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

/**
 * `rate` requests a second for `seconds` seconds, split over the operations
 * below by weight. Every request is bounded by a 10 s timeout and the whole
 * run by its planned length plus 15 s.
 */
export async function mixedLoad(base: string, rate = 200, seconds = 20): Promise<LoadResult> {
  // Load goes to a sandbox on this machine only.
  if (!['127.0.0.1', 'localhost', '[::1]'].includes(new URL(base).hostname)) throw new Error(`refusing to load ${base}: not loopback`);
  if (rate > 500 || seconds > 120) throw new Error('load is capped at 500 req/s for 120 s');
  const api = new Api(base);
  const otpUser = USERS.find((u) => !u.cert && u.status !== 'INACTIVE' && u.nric === '880919035541') ?? USERS.find((u) => !u.cert)!;
  const holders = USERS.filter((u) => u.cert?.state === 'valid' && u.pin && u.answers && u.cert.keyType === 'RSA');
  const idCer = await (await fetch(`${base}/assets/id.cer`)).text();

  // A session for the signed-in calls, by OTP as a phone gets one.
  const otpDevice = await api.register(otpUser.nric, otpUser.phone);
  const otpReq = { nric: otpUser.nric, deviceId: otpDevice, countdown: 30 };
  if (!(await api.call('POST', '/authentication/request_otp', otpReq)).body.status) throw new Error('OTP request refused');
  const login = await api.call('POST', '/authentication/validate_otp', { ...otpReq, otpCode: await api.code(otpUser.nric, 'OTP') });
  const token = (login.body.record as { token: string }).token;

  // Certificate holders: the PIN block (encrypted by the client's own engine) and, for the PIN login, challenges signed ahead.
  const total = rate * seconds;
  const pinShare = Math.ceil(total * 0.1) + 10;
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
  const mix: { name: string; weight: number; op: Op }[] = [
    {
      name: 'verify_question (OAEP PIN + 2 scrypt)',
      weight: 10,
      op: () => {
        const d = nextHolder();
        return api.call('GET', '/authentication/verify_question', { securityQuestion: '2', answer: d.u.answers![1], userPin: d.pins[h % d.pins.length], nric: d.u.nric });
      },
    },
    {
      name: 'cert_auth (PIN login signature)',
      weight: 10,
      op: () => {
        const d = nextHolder();
        const s = d.signed.pop() ?? d.signed[0];
        return api.call('POST', '/authentication/cert_auth', { nric: d.u.nric, ...s });
      },
    },
    { name: 'request_otp', weight: 5, op: () => api.call('POST', '/authentication/request_otp', otpReq) },
    { name: 'validate_otp', weight: 5, op: () => api.call('POST', '/authentication/validate_otp', { ...otpReq, otpCode: '000000' }) },
    { name: 'refresh_auth', weight: 10, op: () => api.call('POST', '/authentication/refresh_auth', { token, nric: otpUser.nric }) },
    { name: 'get_states (signed in)', weight: 30, op: () => api.call('GET', '/common/get_states', undefined, token) },
    { name: 'faqs/get_categories', weight: 30, op: () => api.call('GET', '/faqs/get_categories') },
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
  const errors = mix.map(() => 0);
  const codes = mix.map(() => ({}) as Record<string, number>);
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
          samples[k].push(performance.now() - start);
          const code = r.http === 200 ? r.body.code || String(r.body.status) : `HTTP ${r.http}`;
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
      count: samples[k].length,
      p50: percentile(samples[k], 50),
      p99: percentile(samples[k], 99),
      max: Math.max(...samples[k]),
      errors: errors[k],
      codes: codes[k],
    })),
  };
}
