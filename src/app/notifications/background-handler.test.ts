/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { NOTICE_CHANNEL } from '../platform/local-notifications.port';

/**
 * Returns true once a notification was posted, and false when the message was ignored or posting
 * failed.
 */
type Handler = (remoteMessage: unknown) => boolean;

/**
 * What one load of the script leaves behind: the notifications and log lines it produces, and the
 * callback it registered.
 */
interface Host {
  shown: Record<string, unknown>[];
  logs: string[];
  handler: Handler;
}

/**
 * Runs the file as the Push Kit plugin does: its lines joined without line
 * breaks, after onBackgroundRemoteMessageReceived is defined, with the
 * plugin's HmsLocalNotification bridge (which takes JSON text) on the window.
 */
function loadHandler(backgroundLocalNotification?: (json: string) => void): Host {
  // Resolved from the working directory, so the tests have to be started at the project root.
  const lines = readFileSync(resolve(process.cwd(), 'public/assets/background'), 'utf8').split(/\r?\n/);
  // The cast covers handler, which stays unset until the script registers its callback.
  const host = { shown: [], logs: [] } as unknown as Host;
  const root = {
    console: { log: (t: string) => void host.logs.push(t) },
    HmsLocalNotification: {
      backgroundLocalNotification:
        backgroundLocalNotification ?? ((json: string) => void host.shown.push(JSON.parse(json) as Record<string, unknown>)),
    },
    onBackgroundRemoteMessageReceived: (callback: Handler) => (host.handler = callback),
  };
  // Joining without a separator means a line comment in the script would swallow everything after
  // it, and a statement relying on its line break would fail to parse. The script runs with root
  // as its this, and registration happens during this call, so handler is ready on return.
  new Function(lines.join('')).call(root);
  return host;
}

describe('background message handler', () => {
  it('shows the payload as a Push Kit notification that does not open the client', () => {
    const host = loadHandler();
    const payload = { uuid: 'u-1', title: 'Notis', content: 'Isi notis', autoFill: 'Y1', code: '482913' };
    expect(host.handler({ data: JSON.stringify(payload), messageId: 'm-1' })).toBe(true);
    expect(host.shown).toHaveLength(1);
    expect(host.shown[0]).toMatchObject({ title: 'Notis', message: 'Isi notis', autoCancel: true, invokeApp: false });
    // The payload travels as JSON text inside the notification and must come back with every field
    // intact.
    expect(JSON.parse(host.shown[0]['data'] as string)).toEqual(payload);
    // The client's own channel, with its Malay name, not the plugin's English default.
    expect(host.shown[0]).toMatchObject({
      channelId: NOTICE_CHANNEL.id,
      channelName: NOTICE_CHANNEL.name,
      channelDescription: NOTICE_CHANNEL.description,
    });
    expect(host.shown[0]['id']).toBeGreaterThanOrEqual(0);
    expect(host.shown[0]['id']).toBeLessThanOrEqual(1000);
    // The log names the message by its uuid but must not contain the code from the payload.
    expect(host.logs.join('\n')).toContain('u-1');
    expect(host.logs.join('\n')).not.toContain('482913');
  });

  // The cases fail at different points: data absent or empty, text that is not JSON, JSON that is
  // an array, data that is an object instead of text, and no message at all.
  it.each([[{}], [{ data: '' }], [{ data: 'not json' }], [{ data: '[1,2]' }], [{ data: { title: 'object' } }], [null]])(
    'ignores a message without a payload: %j',
    (message) => {
      const host = loadHandler();
      expect(host.handler(message)).toBe(false);
      expect(host.shown).toHaveLength(0);
    },
  );

  it('reports a failed notification without throwing', () => {
    // Replaces the recording bridge with one that throws, so the handler itself has to catch the
    // error, log its message and return false.
    const host = loadHandler(() => {
      throw new Error('no channel');
    });
    expect(host.handler({ data: '{"title":"a","content":"b"}' })).toBe(false);
    expect(host.logs.at(-1)).toContain('no channel');
  });
});
