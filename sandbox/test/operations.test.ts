/*
 * Compares the client's operation table with the routes the server has registered. For each
 * operation whose form is not 'none', the path must exist under the method its form calls for and
 * be absent under the other one. Only the router is asked; no request is sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OPERATIONS } from '../../src/app/api/operations';
import { API } from '../src/context';
import { type Harness, harness } from './support';

let h: Harness;
beforeAll(async () => {
  h = await harness();
});
afterAll(() => h.app.close());

describe('the operation table', () => {
  const called = Object.entries(OPERATIONS).filter(([, o]) => o.form !== 'none');

  it.each(called)('%s is answered where and how the client calls it', (_key, { path, form }) => {
    // The client's leading /api gives way to the server's own prefix.
    const url = API + path.replace(/^\/api/, '');
    const method = form === 'GET' ? 'GET' : 'POST';
    expect(h.app.hasRoute({ url, method })).toBe(true);
    // Called by the other method, it is not there: the forms cannot drift apart unseen.
    expect(h.app.hasRoute({ url, method: method === 'GET' ? 'POST' : 'GET' })).toBe(false);
  });

});
