/*
 * Registers the reference-data reads, the user guide download and the client's log sink on the
 * Fastify app. The reads go through the shared operation wrapper and return an ok or fail answer,
 * with lists in the second argument of ok and single objects in the first. The log sink is a plain
 * route, so it sends its own reply.
 */
import type { FastifyInstance } from 'fastify';
import type { NationalState, SecurityImage, SecurityQuestion } from '../../../src/app/api/api-types';
import { API, type Ctx, operation } from '../context';
import { decodeBase64Json, fail, ok } from '../wire';

export function commonRoutes(app: FastifyInstance, ctx: Ctx): void {
  operation(app, ctx, 'getNationalStates', true, () =>
    ok(null, ctx.db.prepare('SELECT id, name AS stateName FROM states ORDER BY id').all() as NationalState[]),
  );
  operation(app, ctx, 'getSecurityQuestions', true, () =>
    ok(null, ctx.db.prepare('SELECT id, question FROM security_questions ORDER BY id').all() as SecurityQuestion[]),
  );
  operation(app, ctx, 'getSecurityImages', true, () =>
    ok(null, ctx.db.prepare('SELECT id, image FROM security_images ORDER BY id').all() as SecurityImage[]),
  );
  operation(app, ctx, 'getUserGuide', false, () => {
    // The row with the highest id wins, so a newer guide takes over without the older one being
    // removed.
    const row = ctx.db.prepare("SELECT file_name, data FROM files WHERE owner_kind = 'USER_GUIDE' ORDER BY id DESC LIMIT 1").get() as
      | { file_name: string; data: Buffer }
      | undefined;
    if (!row) return fail('error.user.guide.fail.fetch', 'NOT_FOUND');
    return ok({ fileName: row.file_name, base64: 'data:application/pdf;base64,' + row.data.toString('base64') });
  });

  // The client's remote logger. Entries are kept as they came so tests can check what the client sends.
  app.post(API + '/common/logger', { bodyLimit: 64 * 1024 }, async (req, reply) => {
    const body = typeof req.body === 'string' ? req.body : '';
    // The text cut to 8000 characters is the fallback; when a decode below succeeds, the whole
    // parsed value replaces it.
    let entry: unknown = body.slice(0, 8000);
    try {
      entry = decodeBase64Json(body);
    } catch {
      try {
        entry = JSON.parse(body);
      } catch {
        // plain text stays as it is
      }
    }
    ctx.logs.add(entry, ctx.now());
    return reply.type('application/json; charset=utf-8').send(ok());
  });
}
