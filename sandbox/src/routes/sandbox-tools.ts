/*
 * Serves the HTTP routes under /sandbox, each a thin layer over the services that ctx carries.
 * Those services are shared with the registration routes, so a mail that checkValidUserNric puts
 * in ctx.outbox can be read here, code included. The two POST routes that take a body pass it
 * through jsonBody and check its fields by hand before touching the database. A notification goes
 * to the token in the devices row, so a registered device must exist first.
 */
import type { FastifyInstance } from 'fastify';
import { type Ctx, findUser } from '../context';
import { fail, isNric, ok } from '../wire';

/**
 * One pass over the input, so the ampersands it inserts are not escaped again: `<b>&` becomes
 * `&lt;b&gt;&amp;`. Both quote marks are covered too, which attribute values need.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Accepts only text that parses to a plain object. Blank text, broken JSON, arrays, bare values
 * and a body that is already an object all give null, so callers read fields with `?.` and reject
 * the request through their own checks.
 */
function jsonBody(body: unknown): Record<string, unknown> | null {
  if (typeof body !== 'string' || !body.trim()) return null;
  try {
    const v = JSON.parse(body) as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const when = (ms: number) => new Date(ms).toLocaleString('ms-MY', { timeZone: 'Asia/Kuala_Lumpur' });

/** Developer-facing helpers: the captcha stand-in, the mail outbox, the push channel, the remote log. */
export function sandboxRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/sandbox/captcha', async (_req, reply) => reply.header('cache-control', 'no-store').send(ctx.captcha.issue()));

  app.get('/sandbox/mailbox.json', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    // `limit=abc` becomes NaN and is dropped below, as if no limit had been given; `limit=0` is
    // finite and is passed on as 0.
    const limit = q['limit'] ? Number(q['limit']) : undefined;
    return reply.header('cache-control', 'no-store').send(ctx.outbox.list({ nric: q['nric'], to: q['to'], limit: Number.isFinite(limit) ? limit : undefined }));
  });

  app.get('/sandbox/mailbox', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    const mails = ctx.outbox.list({ nric: q['nric'], limit: 200 });
    // Mail fields are put straight into markup, so a new field needs esc() as well.
    const rows = mails
      .map(
        (m) => `<article><header><span class="kind">${esc(m.kind)}</span> <time>${esc(when(m.time))}</time></header>
<h2>${esc(m.subject)}</h2><p class="to">Kepada: ${esc(m.to)}${m.nric ? ` &middot; MyKad ${esc(m.nric)}` : ''}</p>
${m.code ? `<p class="code">Kod: <strong>${esc(m.code)}</strong></p>` : ''}<pre>${esc(m.text)}</pre></article>`,
      )
      .join('\n');
    const html = `<!doctype html><html lang="ms"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<meta http-equiv="refresh" content="10"><title>Peti Mel Sandbox VOREK</title><style>
body{font-family:system-ui,sans-serif;margin:0;background:#f3f5f8;color:#1b1f24}main{max-width:760px;margin:0 auto;padding:16px}
h1{font-size:1.4rem}article{background:#fff;border-radius:8px;padding:12px 16px;margin:12px 0;box-shadow:0 1px 3px #0002}
h2{font-size:1.05rem;margin:.4rem 0}.kind{font-size:.75rem;background:#12407a;color:#fff;border-radius:4px;padding:2px 6px}
time,.to{color:#555;font-size:.85rem}.code{font-size:1.3rem}.code strong{letter-spacing:.2em;font-family:monospace}pre{white-space:pre-wrap;font-family:inherit}
</style></head><body><main><h1>Peti Mel Sandbox VOREK</h1><p>${mails.length} e-mel, terbaru dahulu. Halaman ini dimuat semula setiap 10 saat.</p>
${rows || '<p>Tiada e-mel.</p>'}</main></body></html>`;
    return reply
      .header('cache-control', 'no-store')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .type('text/html; charset=utf-8')
      .send(html);
  });

  app.post('/sandbox/push/register', async (req, reply) => {
    const body = jsonBody(req.body);
    const token = typeof body?.['token'] === 'string' ? (body['token'] as string).trim() : '';
    if (!token || token.length > 500) return reply.code(400).send(fail('Token tidak sah.', '400'));
    ctx.db.prepare('INSERT OR IGNORE INTO push_tokens (token, registered_at) VALUES (?, ?)').run(token, ctx.now());
    return reply.send(ok({ token }));
  });

  app.get('/sandbox/push/:token', async (req, reply) => {
    const token = (req.params as { token: string }).token;
    if (!token || token.length > 500) return reply.code(400).send(fail('Token tidak sah.', '400'));
    // Hijacking stops Fastify from sending a reply of its own when the handler returns; from here
    // ctx.push works on the raw response. The 400 above must therefore come first.
    reply.hijack();
    ctx.push.attach(token, reply.raw);
  });

  app.post('/sandbox/notify', async (req, reply) => {
    const body = jsonBody(req.body);
    const nric = typeof body?.['nric'] === 'string' ? (body['nric'] as string) : '';
    // Overlong text is cut, not refused: a title of 250 characters goes out with its first 200.
    const title = typeof body?.['title'] === 'string' ? (body['title'] as string).slice(0, 200) : '';
    const content = typeof body?.['content'] === 'string' ? (body['content'] as string).slice(0, 4000) : '';
    const category = body?.['category'] === 'SECURITY' ? 'SECURITY' : 'GENERAL';
    if (!body || !isNric(nric) || !title || !content) return reply.code(400).send(fail('Permintaan tidak sah: nric, title dan content diperlukan.', '400'));
    // From here on refusals go out with status 200, so the caller must read the body to tell them
    // from success.
    if (!findUser(ctx.db, nric)) return reply.send(fail('Pengguna tidak ditemui.', 'NOT_FOUND'));
    const device = ctx.db.prepare('SELECT token FROM devices WHERE nric = ?').get(nric) as { token: string } | undefined;
    // A row with an empty token counts as no device, since there is no address to send to.
    if (!device?.token) return reply.send(fail('Pengguna tiada peranti berdaftar.', 'NO_DEVICE'));
    const payload = ctx.push.send(device.token, { title, content, category });
    return reply.send(ok({ uuid: payload.uuid, token: device.token }));
  });

  app.get('/sandbox/logs', async (_req, reply) => reply.header('cache-control', 'no-store').send(ctx.logs.list()));
}
