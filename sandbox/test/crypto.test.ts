// The server's PIN decryption and secret hashing, against what the phone sends.
import '@angular/compiler';
import * as nodeCrypto from 'node:crypto';
import { Injector } from '@angular/core';
import { constants, createPrivateKey, createPublicKey, publicEncrypt } from 'node:crypto';
import forge from 'node-forge';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CommonService } from '../../src/app/pki/common.service';
import { encrypt } from '../../src/app/pki/pki-engine';
import { PkiService } from '../../src/app/pki/pki.service';
import { Logger } from '../../src/app/core/logger';
import { OaepError, oaepDecrypt } from '../src/oaep';
import { decryptServiceOaep } from '../src/pki';
import { hashSecret, verifySecret } from '../src/secrets';
import { USERS } from '../src/world';
import { type Harness, harness, registerDevice } from './support';

vi.mock('node:crypto', async (importOriginal) => {
  const real = await importOriginal<typeof import('node:crypto')>();
  return { ...real, timingSafeEqual: vi.fn(real.timingSafeEqual) };
});

let h: Harness;
let idCer: string;
beforeAll(async () => {
  h = await harness();
  idCer = h.ctx.pki.serviceCertPem;
});
afterAll(() => h.app.close());

const rawEncrypt = (plain: Buffer, opts: { padding: number; oaepHash?: string }) =>
  publicEncrypt({ key: createPublicKey(idCer), ...opts }, plain).toString('base64');

describe('OAEP PIN decryption', () => {
  it.each([
    ['an 8-digit PIN', '11223344'],
    ['the empty text', ''],
    ['non-ASCII text', 'PIN ü 密码'],
    ['the longest text one block holds', 'x'.repeat(190)],
  ])('decrypts %s as the client encrypts it', (_l, text) => {
    expect(decryptServiceOaep(h.ctx.pki, encrypt(text, idCer))).toBe(text);
  });

  it('decrypts what the client service sends, read from its certificate asset', async () => {
    const injector = Injector.create({
      providers: [
        { provide: PkiService },
        { provide: Logger, useValue: { error: () => undefined, debug: () => undefined } },
        { provide: CommonService, useValue: { getCertificationFromFile: async (path: string) => (path === 'assets/id.cer' ? idCer : '') } },
      ],
    });
    const pki = injector.get(PkiService);
    expect(decryptServiceOaep(h.ctx.pki, await pki.encrypt('87654321'))).toBe('87654321');
  });

  it('gives a different block each time and decrypts every one', () => {
    const a = encrypt('11223344', idCer);
    const b = encrypt('11223344', idCer);
    expect(a).not.toBe(b);
    expect([decryptServiceOaep(h.ctx.pki, a), decryptServiceOaep(h.ctx.pki, b)]).toEqual(['11223344', '11223344']);
  });

  const valid = () => Buffer.from(encrypt('11223344', idCer), 'base64');
  it.each([
    ['not Base64', () => 'not base64!'],
    ['a short block', () => valid().subarray(1).toString('base64')],
    ['a long block', () => Buffer.concat([valid(), Buffer.from([0])]).toString('base64')],
    ['all zero bytes', () => Buffer.alloc(256).toString('base64')],
    ['a block above the modulus', () => Buffer.alloc(256, 0xff).toString('base64')],
    ['one flipped bit', () => {
      const c = valid();
      c[100] ^= 1;
      return c.toString('base64');
    }],
    ['OAEP with MGF1-SHA-256', () => rawEncrypt(Buffer.from('11223344'), { padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' })],
    ['OAEP with SHA-1 throughout', () => rawEncrypt(Buffer.from('11223344'), { padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha1' })],
    ['PKCS#1 v1.5 padding', () => rawEncrypt(Buffer.from('11223344'), { padding: constants.RSA_PKCS1_PADDING })],
  ])('rejects %s', (_l, make) => {
    expect(() => decryptServiceOaep(h.ctx.pki, make())).toThrow();
  });

  it('rejects a sound block whose bytes are not UTF-8', () => {
    const pub = forge.pki.certificateFromPem(idCer).publicKey as forge.pki.rsa.PublicKey;
    const block = pub.encrypt('\xff\xfe1234', 'RSA-OAEP', { md: forge.md.sha256.create(), mgf1: { md: forge.md.sha1.create() } });
    const c = Buffer.from(block, 'binary');
    expect(oaepDecrypt(createPrivateKey(h.ctx.pki.serviceKeyPem), c)).toEqual(Buffer.from([0xff, 0xfe, 0x31, 0x32, 0x33, 0x34]));
    expect(() => decryptServiceOaep(h.ctx.pki, c.toString('base64'))).toThrow();
  });

  it('raises the same error for every padding fault', () => {
    const key = createPrivateKey(h.ctx.pki.serviceKeyPem);
    const faults = [Buffer.alloc(256), Buffer.alloc(256, 0xff), rawEncrypt(Buffer.from('x'), { padding: constants.RSA_PKCS1_PADDING })];
    for (const f of faults) {
      const c = typeof f === 'string' ? Buffer.from(f, 'base64') : f;
      expect(() => oaepDecrypt(key, c)).toThrow(new OaepError());
    }
  });

  it('answers PB-005 to a PIN block it cannot decrypt', async () => {
    const u = USERS.find((x) => x.cert && x.cert.state === 'valid')!;
    await registerDevice(h, u.nric, u.phone);
    const r = await h.get('/authentication/verify_question', { securityQuestion: '2', answer: u.answers![1], userPin: Buffer.alloc(256, 7).toString('base64'), nric: u.nric });
    expect(r.body).toMatchObject({ status: false, code: 'PB-005' });
  });
});

describe('secret hashing', () => {
  it('verifies the right secret and refuses a wrong one, each hash with its own salt', async () => {
    const [a, b] = await Promise.all([hashSecret('11223344'), hashSecret('11223344')]);
    expect(a).toMatch(/^scrypt\$4096\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{44}$/);
    expect(a).not.toBe(b);
    expect(await Promise.all([verifySecret('11223344', a), verifySecret('11223345', a), verifySecret('', a)])).toEqual([true, false, false]);
  });

  it('compares digests of equal length with the timing-safe compare', async () => {
    const stored = await hashSecret('kuching');
    const spy = vi.mocked(nodeCrypto.timingSafeEqual);
    spy.mockClear();
    expect(await verifySecret('sibu', stored)).toBe(false);
    expect(spy).toHaveBeenCalledTimes(1);
    const [x, y] = spy.mock.calls[0] as [Buffer, Buffer];
    expect(x.length).toBe(32);
    expect(y.length).toBe(32);
  });

  it.each([
    ['nothing', null],
    ['the empty text', ''],
    ['another algorithm', 'bcrypt$10$c2FsdHNhbHRzYWx0$aGFzaGhhc2hoYXNoaGFzaA=='],
    ['a cost that is not a number', 'scrypt$abc$c2FsdHNhbHRzYWx0$aGFzaGhhc2hoYXNoaGFzaA=='],
    ['a cost that is not a power of two', 'scrypt$5000$c2FsdHNhbHRzYWx0$aGFzaGhhc2hoYXNoaGFzaA=='],
    ['a cost far too high', 'scrypt$1073741824$c2FsdHNhbHRzYWx0$aGFzaGhhc2hoYXNoaGFzaA=='],
    ['a missing salt', 'scrypt$4096$$aGFzaGhhc2hoYXNoaGFzaA=='],
    ['a short digest', 'scrypt$4096$c2FsdHNhbHRzYWx0$aGFzaA=='],
    ['extra fields', 'scrypt$4096$c2FsdHNhbHRzYWx0$aGFzaGhhc2hoYXNoaGFzaA==$x'],
  ])('never matches %s as the stored hash', async (_l, stored) => {
    await expect(verifySecret('11223344', stored)).resolves.toBe(false);
  });

  it('leaves the event loop free while it hashes', async () => {
    const stored = await hashSecret('11223344');
    let ticks = 0;
    const timer = setInterval(() => ticks++, 0);
    try {
      await Promise.all(Array.from({ length: 8 }, () => verifySecret('11223344', stored)));
    } finally {
      clearInterval(timer);
    }
    expect(ticks).toBeGreaterThan(0);
  });
});

describe('security-question attempts that overlap', () => {
  it('counts every one of five parallel wrong attempts and locks the account', async () => {
    const u = USERS.filter((x) => x.cert && x.cert.state === 'valid')[1];
    await registerDevice(h, u.nric, u.phone);
    const wrong = () => h.get('/authentication/verify_question', { securityQuestion: '2', answer: 'salah', userPin: encrypt(u.pin!, idCer), nric: u.nric });
    const answers = await Promise.all(Array.from({ length: 5 }, wrong));
    expect(answers.map((r) => r.body.code)).toEqual(Array(5).fill('PB-001'));
    const right = await h.get('/authentication/verify_question', { securityQuestion: '2', answer: u.answers![1], userPin: encrypt(u.pin!, idCer), nric: u.nric });
    expect(right.body).toMatchObject({ status: false, code: 'PB-003' });
  });
});
