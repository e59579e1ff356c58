/*
 * Runs a sandbox server inside the test process and gives tests typed requests, a clock moved by
 * hand and several ways to get a session. Requests go through Fastify's inject instead of a
 * network socket. The full logins build on each other: a phone is registered first, codes are read
 * back from the sandbox's outbox, and the session token is taken from the last answer. A refused
 * step throws, so a test stops at the cause and not later on a missing token.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { encodeBase64Json } from '../src/wire';
import { hash } from '../../src/app/pki/challenge-hash';
import type { Ctx } from '../src/context';
import { buildSandbox, type SandboxOptions } from '../src/server';

export interface TestClock {
  now: () => number;
  advance(ms: number): void;
}

export function clock(start = Date.now()): TestClock {
  // Both closures share t, so a server that was given now sees an advance at once. Time stands
  // still otherwise: after clock(1000), advance(500) makes now() answer 1500.
  let t = start;
  return { now: () => t, advance: (ms) => (t += ms) };
}

export interface Harness {
  app: FastifyInstance;
  ctx: Ctx;
  clock: TestClock;
  get(path: string, data?: unknown, token?: string): Promise<Answer>;
  post(path: string, data?: unknown, token?: string): Promise<Answer>;
}

export interface Answer {
  statusCode: number;
  body: { status: boolean; code: string; message: string; record: any; data: any };
}

// The client's wire form.
export const b64 = (v: unknown) => encodeBase64Json(v);

export async function harness(opts: SandboxOptions = {}): Promise<Harness> {
  const c = clock();
  // opts is spread last and can replace quiet or now. A caller that passes its own now cuts the
  // server off from the clock returned below.
  const app = await buildSandbox({ quiet: true, now: c.now, ...opts });
  const auth = (token?: string) => (token ? { authorization: `Bearer ${token}` } : {});
  const parse = (r: { statusCode: number; body: string }): Answer => ({ statusCode: r.statusCode, body: JSON.parse(r.body) });
  return {
    app,
    ctx: app.sandbox,
    clock: c,
    // Only undefined leaves the query out; null is still encoded and sent. The Base64 goes in
    // without percent escapes, so "+" and "/" reach the server raw.
    get: async (path, data, token) =>
      parse(await app.inject({ method: 'GET', url: `/vorek_api/api${path}${data === undefined ? '' : '?data=' + b64(data)}`, headers: auth(token) })),
    post: async (path, data, token) =>
      parse(await app.inject({ method: 'POST', url: `/vorek_api/api${path}`, payload: data === undefined ? '' : b64(data), headers: { 'content-type': 'text/plain', ...auth(token) } })),
  };
}

export async function captcha(h: Harness): Promise<string> {
  const r = await h.app.inject({ method: 'POST', url: '/sandbox/captcha' });
  return JSON.parse(r.body).token as string;
}

export function lastCode(h: Harness, nric: string, kind: string): string {
  // When several mails match, the first in the outbox's list order is used.
  const m = h.ctx.outbox.list({ nric }).find((x) => x.kind === kind);
  if (!m?.code) throw new Error(`no ${kind} mail for ${nric}`);
  return m.code;
}

/** Registers a phone for the user the way the client does. */
export async function registerDevice(h: Harness, nric: string, phone: string, deviceId = 'dev-' + nric, token = 'push-' + nric): Promise<void> {
  // loginOtp relies on the default device id: it rebuilds 'dev-' + nric itself, so both places
  // must change together.
  const r = await h.get('/register/verify_user_nric', { nric, phoneNo: phone, captcha: await captcha(h), device: { deviceId, token, platform: 'web', model: 'Test', osVersion: '1' } });
  if (!r.body.status) throw new Error('registration refused: ' + r.body.message);
  const v = await h.get('/register/verify_reg_code', { code: lastCode(h, nric, 'REGISTRATION'), nric });
  if (!v.body.status) throw new Error('code refused');
}

/** Registers the phone and logs in with an OTP; returns the session token. */
export async function loginOtp(h: Harness, nric: string, phone: string): Promise<string> {
  await registerDevice(h, nric, phone);
  const req = { nric, deviceId: 'dev-' + nric, countdown: 45 };
  const r = await h.post('/authentication/request_otp', req);
  if (!r.body.status) throw new Error('otp refused: ' + r.body.message);
  const v = await h.post('/authentication/validate_otp', { ...req, otpCode: lastCode(h, nric, 'OTP') });
  if (!v.body.status) throw new Error('otp check refused: ' + v.body.message);
  return v.body.record.token as string;
}

/** CMS SignedData over `content` made by the openssl command line, as Base64 of DER. */
export function opensslCms(certPem: string, keyPem: string, content: string, withAttributes = false): string {
  const dir = mkdtempSync(join(tmpdir(), 'cms-'));
  try {
    writeFileSync(join(dir, 'c.pem'), certPem);
    writeFileSync(join(dir, 'k.pem'), keyPem, { mode: 0o600 });
    const args = ['cms', '-sign', '-nodetach', '-binary', '-md', 'sha256', '-signer', 'c.pem', '-inkey', 'k.pem', '-outform', 'DER'];
    // Without -noattr, openssl adds signed attributes and the signature covers those, with the
    // content bound in only through its digest.
    if (!withAttributes) args.push('-noattr');
    // The relative .pem names resolve through cwd. A failing openssl throws here, and the finally
    // block still removes the folder with the private key.
    return execFileSync('/usr/bin/openssl', args, { cwd: dir, input: content }).toString('base64');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function loginCert(h: Harness, nric: string, phone: string): Promise<string> {
  await registerDevice(h, nric, phone);
  const m = h.ctx.pki.users[nric];
  const serverToken = 'Ab3' + Math.random().toString(36).slice(2) + 'XyZ0123456789';
  // What gets signed is the hash of the server token, not the token itself. The user must have an
  // entry in pki.users.
  const r = await h.post('/authentication/cert_auth', { nric, serverToken, authToken: opensslCms(m.certPem, m.keyPem, hash(serverToken, true)) });
  if (!r.body.status) throw new Error('cert login refused: ' + r.body.code);
  return r.body.record.token as string;
}

/** A session as the login operations issue it, for tests whose subject is not the login. */
export function sessionFor(h: Harness, nric: string): string {
  // roles is stored as JSON text. An unknown nric yields no row, and reading u.roles then throws.
  const u = h.ctx.db.prepare('SELECT session_epoch, roles FROM users WHERE nric = ?').get(nric) as { session_epoch: number; roles: string };
  return h.ctx.tokens.issue(nric, JSON.parse(u.roles) as string[], u.session_epoch);
}
