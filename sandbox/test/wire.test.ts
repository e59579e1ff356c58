/*
 * Sends broken and unusual data to a sandbox and checks the envelope that comes back, and tests
 * the Base64 JSON encoding by itself and against the client's encoder. The first group shares one
 * server, started before it and closed after it. The last test builds its own server over a
 * temporary client folder. The encoding rule behind many cases is that the bytes are read as ISO
 * 8859-1, while newly encoded text is pure ASCII with escapes for everything above it.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodeBase64Json as clientEncode } from '../../src/app/api/base64-json';
import { rawQueryValue, decodeBase64Json, encodeBase64Json } from '../src/wire';
import { type Harness, harness } from './support';
import { buildSandbox } from '../src/server';

let h: Harness;
beforeAll(async () => {
  h = await harness();
});
afterAll(() => h.app.close());

describe('wire form', () => {
  // An array and null are valid JSON and must still be refused, so a successful parse alone is not
  // enough.
  it.each([
    ['not Base64', '%%%%'],
    ['Base64 of text that is not JSON', Buffer.from('hello').toString('base64')],
    ['Base64 of a JSON array', Buffer.from('[1,2]').toString('base64')],
    ['Base64 of JSON null', Buffer.from('null').toString('base64')],
    ['bad padding', 'eyJh'],
    ['broken percent escape', '%E0%A4%A'],
  ])('GET with %s answers a 400 envelope', async (_label, data) => {
    // Calls inject directly, because h.get would encode the data properly and the broken text
    // would never reach the server.
    const r = await h.app.inject({ method: 'GET', url: '/vorek_api/api/faqs/get_items?data=' + data });
    expect(r.statusCode).toBe(400);
    expect(JSON.parse(r.body)).toMatchObject({ status: false, code: '400' });
  });

  it('POST with a body that is not Base64 JSON answers a 400 envelope', async () => {
    // The first payload is good JSON sent without the Base64 layer, which is refused like the
    // rest.
    for (const payload of ['{"nric":"1"}', 'not base64!', Buffer.from('{oops').toString('base64')]) {
      const r = await h.app.inject({ method: 'POST', url: '/vorek_api/api/authentication/request_otp', payload, headers: { 'content-type': 'text/plain' } });
      expect(r.statusCode).toBe(400);
      expect(JSON.parse(r.body).status).toBe(false);
    }
  });

  it('keeps "+" of an unescaped query value', async () => {
    // "?" and ">" produce "+" and "/" in Base64.
    const value = { search: 'Sijil?>>> Ñ ü 数字' };
    const encoded = encodeBase64Json(value);
    // Makes sure that the sample really holds one of the two characters; otherwise the round trip
    // would prove nothing.
    expect(encoded).toMatch(/[+/]/);
    // The value is taken from the raw URL because ordinary query parsing turns "+" into a space,
    // which would damage the Base64.
    expect(decodeBase64Json(rawQueryValue('/x?data=' + encoded, 'data')!)).toEqual(value);
  });

  it.each([
    ['Latin-1 letters', 'Zoë André', '{"name":"Zo\\u00eb Andr\\u00e9"}'],
    ['letters beyond Latin-1', 'Łódź', '{"name":"\\u0141\\u00f3d\\u017a"}'],
    ['a no-break space', 'Jalan\u00a0Café', '{"name":"Jalan\\u00a0Caf\\u00e9"}'],
  ])('reads %s of the client\'s ASCII wire form back exactly', (_label, name, wire) => {
    // The client's form: ASCII only, "\u" escapes above U+007F.
    const encoded = Buffer.from(wire, 'latin1').toString('base64');
    // Comparing the encoded text also fixes how escapes are spelled, with lower-case hex digits.
    // The ó of the second name fits in Latin-1 but is escaped as well.
    expect(encodeBase64Json({ name })).toBe(encoded);
    expect(decodeBase64Json(encoded)).toEqual({ name });
  });

  it.each(['Zoë André', 'Jalan Café', 'No.\u00a01'])('still reads %j sent in the older form, one raw Latin-1 byte a character', (name) => {
    // Here é travels as the single byte E9, which is not valid UTF-8 in this position, so a UTF-8
    // reader would lose the letter.
    expect(decodeBase64Json(Buffer.from(JSON.stringify({ name }), 'latin1').toString('base64'))).toEqual({ name });
  });

  // The emoji is two UTF-16 code units in JavaScript, and both halves have to survive the trip.
  it.each(['Zoë André', 'Łódź', 'Ünïcødé — 😀'])('reads %j from the client\'s own encoder back exactly', (name) => {
    expect(decodeBase64Json(clientEncode({ name })!)).toEqual({ name });
  });

  it('reads the bytes as ISO 8859-1 even where they would also be UTF-8', () => {
    // "Ã«" is C3 AB: a UTF-8 reading would make it "ë".
    expect(decodeBase64Json(Buffer.from('{"name":"Ã«"}', 'latin1').toString('base64'))).toEqual({ name: 'Ã«' });
  });

  it('answers a GET whose unescaped data holds "+"', async () => {
    // Three ">" in a row always yield a "+": one of them is the third byte of its Base64 group,
    // and the low six bits of 3E are 62, the value written as "+".
    const encoded = encodeBase64Json({ categoryId: 2, search: 'pin', x: '>>>' });
    expect(encoded).toContain('+');
    const r = await h.app.inject({ method: 'GET', url: '/vorek_api/api/faqs/get_items?data=' + encoded });
    expect(JSON.parse(r.body).data).toHaveLength(2);
  });

  it('answers a 400 envelope to a broken multipart body', async () => {
    // A bearer token is sent so that the refusal cannot come from a missing one. The first case
    // announces a boundary that its body never uses, the second announces none.
    const token = h.ctx.tokens.issue('880919035541', ['INDIVIDUAL_CERT_USER'], 0);
    for (const [type, payload] of [
      ['multipart/form-data; boundary=xyz', 'garbage without boundary'],
      ['multipart/form-data', 'x'],
    ]) {
      const r = await h.app.inject({ method: 'POST', url: '/vorek_api/api/helpdesk/complaint/submit', payload, headers: { 'content-type': type, authorization: `Bearer ${token}` } });
      expect(r.statusCode).toBe(400);
      expect(JSON.parse(r.body).status).toBe(false);
    }
  });

  it('answers the envelope with every field', async () => {
    const r = await h.get('/faqs/get_categories');
    // The exact list fails on an extra field as well as on a missing one; sorting keeps property
    // order out of it.
    expect(Object.keys(r.body).sort()).toEqual(['code', 'data', 'message', 'record', 'status']);
    expect(r.body.status).toBe(true);
  });

  it('refuses unknown operations with a 404 envelope and sends security headers', async () => {
    const r = await h.app.inject({ method: 'GET', url: '/vorek_api/api/nothing/here' });
    expect(r.statusCode).toBe(404);
    expect(JSON.parse(r.body).status).toBe(false);
    // The headers are checked on a refused request, so they must be set on error answers too.
    expect(r.headers['x-content-type-options']).toBe('nosniff');
    expect(r.headers['cache-control']).toBe('no-store');
  });

  it('serves its own service encryption certificate as assets/id.cer', async () => {
    const r = await h.app.inject({ method: 'GET', url: '/assets/id.cer' });
    expect(r.statusCode).toBe(200);
    expect(r.body).toBe(h.ctx.pki.serviceCertPem);
    expect(r.body).toContain('BEGIN CERTIFICATE');
  });
});

describe('the built client', () => {
  it('is served at / with a fallback for its routes, and id.cer is the sandbox\'s own', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'client-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Lumora</title>');
    writeFileSync(join(dir, 'main.js'), 'console.log(1)');
    // This text differs from the generated certificate, so the check below can tell that the
    // sandbox's own one wins over the file in the folder.
    writeFileSync(join(dir, 'assets', 'id.cer'), 'deployment certificate');
    const app = await buildSandbox({ quiet: true, staticDir: dir });
    try {
      const get = (url: string) => app.inject({ method: 'GET', url });
      expect((await get('/')).body).toContain('Lumora');
      // No such file exists, so the index page is served and the client's router can handle the
      // path.
      expect((await get('/main/user-profile/user-info')).body).toContain('Lumora');
      expect((await get('/main.js')).body).toBe('console.log(1)');
      // A missing script must not get the index page, or the browser would receive HTML where it
      // expects JavaScript.
      expect((await get('/missing.js')).statusCode).toBe(404);
      expect((await get('/assets/id.cer')).body).toBe(app.sandbox.pki.serviceCertPem);
      expect((await get('/')).headers['x-frame-options']).toBe('DENY');
    } finally {
      await app.close();
    }
  });
});
