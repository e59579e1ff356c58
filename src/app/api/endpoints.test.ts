/*
 * Checks the table of paths and call forms derived from OPERATIONS, as a whole and by sample rows.
 */
import { ENDPOINTS } from './endpoints';

describe('ENDPOINTS', () => {
  const entries = Object.entries(ENDPOINTS);

  it('lists the 46 operations, each with its own path under /api/', () => {
    expect(entries).toHaveLength(46);
    expect(new Set(entries.map(([, e]) => e.path)).size).toBe(46);
    for (const [, e] of entries) expect(e.path).toMatch(/^\/api\/[a-z_]+\/[A-Za-z_/]+$/);
  });

  it.each([
    ['checkValidUser', '/api/register/verify_nric', 'none'],
    ['refreshAuthentication', '/api/authentication/refresh_auth', 'POST'],
    ['getHelpdeskClassification', '/api/helpdesk/classification/gets', 'GET'],
    ['saveHelpdeskComplaint', '/api/helpdesk/complaint/submit', 'POST, multipart'],
    ['invalidateToken', '/api/register/invalidateToken', 'POST'],
  ])('%s is %s by %s', (key, path, form) => {
    // The derived entry must hold path and form alone: a record or item check carried over from
    // the operation would make toEqual fail.
    expect(ENDPOINTS[key as keyof typeof ENDPOINTS]).toEqual({ path, form });
  });
});
