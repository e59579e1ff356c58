/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

type Handler = (message: unknown, host: { localNotification: (n: unknown) => unknown; log: (t: string) => void }) => Promise<boolean>;

function loadHandler(): Handler {
  const source = readFileSync(resolve(process.cwd(), 'public/assets/background'), 'utf8');
  const root: Record<string, unknown> = {};
  // Evaluated the way the native layer does: the script sees only its own globals.
  new Function('globalThis', 'module', source)(root, undefined);
  return root['lumoraBackgroundMessage'] as Handler;
}

describe('background message handler', () => {
  const handler = loadHandler();

  it('shows the payload as a Push Kit notification that does not open the client', async () => {
    const shown: Record<string, unknown>[] = [];
    const logs: string[] = [];
    const payload = { uuid: 'u-1', title: 'Notis', content: 'Isi notis', autoFill: 'Y1', code: '482913' };
    const ok = await handler({ data: JSON.stringify(payload) }, {
      localNotification: (n) => void shown.push(n as Record<string, unknown>),
      log: (t) => void logs.push(t),
    });
    expect(ok).toBe(true);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ title: 'Notis', message: 'Isi notis', autoCancel: true, openApp: false, data: payload });
    expect(shown[0]['id']).toBeGreaterThanOrEqual(0);
    expect(shown[0]['id']).toBeLessThanOrEqual(1000);
    expect(logs.join('\n')).toContain('u-1');
    expect(logs.join('\n')).not.toContain('482913');
  });

  it.each([[{}], [{ data: '' }], [{ data: 'not json' }], [{ data: '[1,2]' }], [null]])('ignores a message without a payload: %j', async (message) => {
    const localNotification = vi.fn();
    expect(await handler(message, { localNotification, log: () => undefined })).toBe(false);
    expect(localNotification).not.toHaveBeenCalled();
  });

  it('reports a failed notification without throwing', async () => {
    const logs: string[] = [];
    const ok = await handler({ data: '{"title":"a","content":"b"}' }, {
      localNotification: () => Promise.reject(new Error('no channel')),
      log: (t) => void logs.push(t),
    });
    expect(ok).toBe(false);
    expect(logs.at(-1)).toContain('no channel');
  });
});
