import { randomBytes, randomUUID } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Browser, BrowserContext, CDPSession, ConsoleMessage, Frame, Page, Route } from 'playwright-core';
import { installBridge } from './bridge';
import { androidDrawables, androidRenamedChannel, appDependencies, appRoot, ownNativePlugins } from './native-projects';
import { captchaStandInScript } from './captcha-stand-in';
import { PhoneKind, platformOf } from './phone';
import type { PluginTable } from './plugin-table';
import { ActivityLifecycle, appTable } from './tables/app';
import { cameraTable } from './tables/camera';
import { deviceTable } from './tables/device';
import { fileOpenerTable } from './tables/file-opener';
import { PhoneFiles, filesystemTable } from './tables/filesystem';
import { hmsPushTable } from './tables/hms-push';
import { isRootTable } from './tables/is-root';
import { NotificationChannel, localNotificationsTable } from './tables/local-notifications';
import { hmsAvailabilityTable } from './tables/hms-availability';
import { silentPushTable } from './tables/silent-push';
import { privacyScreenTable } from './tables/privacy-screen';
import { pushNotificationsTable } from './tables/push-notifications';
import { secureStorageTable } from './tables/secure-storage';
import { splashScreenTable } from './tables/splash-screen';
import { statusBarTable } from './tables/status-bar';

export type { PhoneKind } from './phone';

/** The production build's server, as `src/environments/environment.ts` names it. */
export const PRODUCTION_API_ORIGIN = 'https://vorek.example.gov.my';
/** The web view's origin on both platforms' HTTPS scheme (capacitor.config.ts: androidScheme https, hostname localhost). */
export const PHONE_ORIGIN = 'https://localhost';
const IOS_SERVER_URL = 'capacitor://localhost';
const CAPTCHA_SCRIPT = 'https://www.google.com/recaptcha/api.js';
const HMS_PLUGIN = '@hmscore/cordova-plugin-hms-push';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.cer': 'application/pkix-cert',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
  '.bcmap': 'application/octet-stream',
};

const USER_AGENTS: Record<PhoneKind, string> = {
  android:
    'Mozilla/5.0 (Linux; Android 13; SM-A546E Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/126.0.6478.122 Mobile Safari/537.36',
  'android-hms':
    'Mozilla/5.0 (Linux; Android 12; NOH-NX9 Build/HUAWEINOH-NX9; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/126.0.6478.122 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
};

/** The production build the phone journeys run (`ng build`, the shipped configuration). */
export function productionDist(): string {
  return resolve(process.env['LUMORA_PHONE_DIST'] ?? 'dist/lumora/browser');
}

/** The app's Capacitor configuration, as `cap sync` hands it to the native projects. */
interface AppConfig {
  plugins?: {
    PushNotifications?: { presentationOptions?: string[] };
    LocalNotifications?: { smallIcon?: string };
    StatusBar?: { overlaysWebView?: boolean };
  };
}

/**
 * The pins the app ships (`src/environments/certificate-pins.json`, which
 * `scripts/sync-pins.mjs` writes into both native projects): Base64 SHA-256
 * of the server key's SubjectPublicKeyInfo.
 */
export function shippedPins(): string[] {
  const file = join(appRoot(), 'src/environments/certificate-pins.json');
  return (JSON.parse(readFileSync(file, 'utf8')) as { pins: string[] }).pins;
}

/**
 * The safe-area insets the web view reports, in CSS pixels. Android: the web
 * view lies under the status bar and the three-button navigation bar only
 * while the status bar overlays it (else it sits between them, with margins
 * on Android 15: `android.adjustMarginsForEdgeToEdge`). iOS: the notch's
 * status area while overlaid, and the home indicator always (the web view
 * reaches the bottom edge).
 */
function barInsets(platform: 'android' | 'ios', overlaid: boolean): { top: number; bottom: number } {
  if (platform === 'android') return overlaid ? { top: 24, bottom: 48 } : { top: 0, bottom: 0 };
  return { top: overlaid ? 47 : 0, bottom: 34 };
}

async function appConfig(): Promise<AppConfig> {
  const mod = (await import(join(appRoot(), 'capacitor.config.ts'))) as {
    default: AppConfig & { default?: AppConfig };
  };
  // Loaded as CommonJS, the default export may sit one level down.
  return mod.default.default ?? mod.default;
}

interface PhoneHooks extends ActivityLifecycle {
  overlays(overlays: boolean): void;
}

function makeTables(kind: PhoneKind, config: AppConfig, hooks: PhoneHooks) {
  const files: PhoneFiles = new Map();
  const channels = new Map<string, NotificationChannel>();
  const push = pushNotificationsTable(
    kind,
    kind === 'ios' ? randomBytes(32).toString('hex') : `fcm:${randomBytes(60).toString('base64url')}`,
    config.plugins?.PushNotifications?.presentationOptions ?? [],
  );
  const tables = {
    device: deviceTable(kind, randomUUID()),
    secureStorage: secureStorageTable(kind),
    app: appTable(kind, hooks),
    statusBar: statusBarTable(config.plugins?.StatusBar?.overlaysWebView, (o) => hooks.overlays(o)),
    splash: splashScreenTable(),
    privacyScreen: privacyScreenTable(),
    isRoot: isRootTable(),
    push,
    localNotifications: localNotificationsTable(
      kind,
      platformOf(kind) === 'android' ? androidDrawables() : new Set(),
      config.plugins?.LocalNotifications?.smallIcon,
      channels,
    ),
    camera: cameraTable(kind),
    filesystem: filesystemTable(kind, files),
    fileOpener: fileOpenerTable(kind, files),
    hmsAvailability: hmsAvailabilityTable(kind === 'android-hms', () => push.steer.firebaseConfigured),
    silentPush: silentPushTable(),
  };
  // After the bridge has loaded the plugins, MainActivity makes its channel again, which renames it.
  const renamed = platformOf(kind) === 'android' ? androidRenamedChannel() : null;
  if (renamed) channels.set(renamed.id, { ...channels.get(renamed.id), ...renamed });
  const hms = hmsPushTable(
    {
      aaid: randomUUID().replace(/-/g, ''),
      token: `hms:${randomBytes(48).toString('base64url')}`,
    },
    channels,
  );
  // The phone has the published plugins the app installs and the own plugins its native project registers.
  const packages: [PluginTable, string][] = [
    [tables.device, '@capacitor/device'],
    [tables.secureStorage, '@aparajita/capacitor-secure-storage'],
    [tables.app, '@capacitor/app'],
    [tables.statusBar, '@capacitor/status-bar'],
    [tables.splash, '@capacitor/splash-screen'],
    [tables.push, '@capacitor/push-notifications'],
    [tables.localNotifications, '@capacitor/local-notifications'],
    [tables.camera, '@capacitor/camera'],
    [tables.filesystem, '@capacitor/filesystem'],
    [tables.fileOpener, '@capacitor-community/file-opener'],
    [tables.privacyScreen, '@capacitor/privacy-screen'],
    [tables.isRoot, '@capgo/capacitor-is-root'],
  ];
  const installed = appDependencies();
  const own = ownNativePlugins(platformOf(kind));
  const plugins = [
    ...packages.filter(([, npm]) => installed.has(npm)).map(([t]) => t),
    ...[tables.hmsAvailability, tables.silentPush].filter((t) => own.has(t.name)),
  ];
  const cordovaPlugins = installed.has(HMS_PLUGIN) ? [HMS_PLUGIN] : [];
  return { ...tables, hms, files, plugins, cordovaPlugins };
}

export type PhoneTables = ReturnType<typeof makeTables>;

export interface NativePhone {
  kind: PhoneKind;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  tables: PhoneTables;
  /** Requests that tried to leave the phone for anywhere but the app, the API or the captcha. */
  blocked: string[];
  /** Native failures that brought the app down (the web view is gone after each). */
  crashes: string[];
  /**
   * The pin (Base64 SHA-256 of the SubjectPublicKeyInfo) of the key the API
   * host presents; the shipped first pin unless a journey changes it. A key
   * that matches no shipped pin fails the TLS handshake, as the native pin
   * checks refuse it: the request never reaches the server.
   */
  server: { keyPin: string };
  /** API requests refused that way, as origin and path. */
  refused: string[];
  /**
   * Acts as the push service for the token the phone registered: relays each
   * message the sandbox sends to that token into the phone the way its
   * service delivers it (standard push, Push Kit data message). Ends with the context.
   */
  relayPush(token: string): void;
  /**
   * A Push Kit data message while the app is not running: the plugin runs
   * the registered background file in a bare web view and hands it the
   * message. Answers what the file showed and what it wrote to the console.
   */
  receiveInBackground(payload: Record<string, unknown>): Promise<{ shown: Record<string, unknown>[]; console: string[] }>;
  /** The activity is closed and started again (as from the launcher or a tapped notification); the process lives on. */
  relaunch(): Promise<void>;
  close(): Promise<void>;
}

function serveFile(dist: string, route: Route, pathname: string, workerPrelude?: string): Promise<void> {
  let file = normalize(join(dist, decodeURIComponent(pathname)));
  if (!file.startsWith(dist + sep) && file !== dist) return route.fulfill({ status: 404 });
  // Unknown paths are app routes: the web view serves index.html for them.
  if (!existsSync(file) || statSync(file).isDirectory()) file = join(dist, 'index.html');
  let body = readFileSync(file);
  // Init scripts reach pages only; a worker's globals are set up at the top of its own script.
  if (workerPrelude && /\.worker[.\w-]*\.m?js$/.test(file)) body = Buffer.concat([Buffer.from(workerPrelude + '\n'), body]);
  return route.fulfill({
    status: 200,
    body,
    headers: {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    },
  });
}

const CORS = {
  'access-control-allow-origin': PHONE_ORIGIN,
  'access-control-allow-methods': 'GET, POST',
  'access-control-allow-headers': 'Authorization, Content-Type',
  vary: 'Origin',
};

/**
 * A first install of the production build on an emulated phone: the
 * production port set under the emulated native bridge, the API host routed
 * to the sandbox, the captcha service's script replaced by a stand-in.
 */
export interface PhoneSetup {
  /** Runs before any script of the app, in the page and in its workers (e.g. to take away what an older web view lacks). */
  beforeLoad?: string;
}

export async function openNativePhone(browser: Browser, sandboxUrl: string, kind: PhoneKind, setup: PhoneSetup = {}): Promise<NativePhone> {
  const dist = productionDist();
  if (!existsSync(join(dist, 'index.html')))
    throw new Error(`No production build at ${dist}; run the phone journeys through \`npm run test:e2e\`.`);
  const context = await browser.newContext({
    baseURL: PHONE_ORIGIN,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'ms-MY',
    timezoneId: 'Asia/Kuala_Lumpur',
    userAgent: USER_AGENTS[kind],
  });
  const platform = platformOf(kind);
  let page: Page | undefined;
  let cdp: CDPSession | undefined;
  let overlaid = false;
  // Laid out under the bars, the web view learns where they are from the safe-area insets.
  const applyInsets = async () => {
    const insets = barInsets(platform, overlaid);
    await cdp?.send('Emulation.setSafeAreaInsetsOverride', { insets }).catch(() => undefined);
  };
  const destroyWebView = (frame?: Frame) => {
    // The activity is gone; a later launch (`page.goto`) starts a new one.
    const target = frame?.page() ?? page;
    void target?.goto('about:blank').catch(() => undefined);
  };
  const tables: PhoneTables = makeTables(kind, await appConfig(), {
    finish: () => {
      destroyWebView();
      tables.hms.newActivity();
    },
    overlays: (o) => {
      overlaid = o;
      void applyInsets();
    },
  });
  overlaid = tables.statusBar.overlays();
  const blocked: string[] = [];
  const crashes: string[] = [];
  const refused: string[] = [];
  const pins = new Set(shippedPins());
  const server = { keyPin: [...pins][0] };
  const relays: AbortController[] = [];

  let closing = false;
  // A request still in flight when the phone is put away cannot be answered any more; that is no failure.
  const unlessClosing = (error: unknown) => {
    if (!closing) throw error;
  };
  const answer = async (route: Route): Promise<void> => {
    const url = new URL(route.request().url());
    if (url.origin === PHONE_ORIGIN) return serveFile(dist, route, url.pathname, setup.beforeLoad);
    if (url.origin === PRODUCTION_API_ORIGIN) {
      if (!pins.has(server.keyPin)) {
        refused.push(url.origin + url.pathname);
        return route.abort('failed');
      }
      if (route.request().method() === 'OPTIONS')
        return route.fulfill({
          status: 204,
          headers: { ...CORS, 'access-control-max-age': '600' },
        });
      const response = await route.fetch({
        url: sandboxUrl + url.pathname + url.search,
      });
      return route.fulfill({
        response,
        headers: { ...response.headers(), ...CORS },
      });
    }
    if (url.href.startsWith(CAPTCHA_SCRIPT)) {
      const onload = url.searchParams.get('onload') ?? '';
      return route.fulfill({
        status: 200,
        contentType: 'text/javascript',
        body: captchaStandInScript(onload, '__lumoraCaptchaToken'),
      });
    }
    blocked.push(url.origin + url.pathname);
    return route.abort('blockedbyclient');
  };
  await context.route('**/*', (route) => answer(route).catch(unlessClosing));
  await context.exposeBinding('__lumoraCaptchaToken', async () => {
    const res = await fetch(`${sandboxUrl}/sandbox/captcha`, {
      method: 'POST',
    });
    return (await res.json()) as { token: string; expiresAt: number };
  });
  await installBridge(context, {
    phone: kind,
    plugins: tables.plugins,
    cordova: platformOf(kind) === 'android' ? [tables.hms] : [],
    cordovaPlugins: tables.cordovaPlugins,
    serverUrl: kind === 'ios' ? IOS_SERVER_URL : PHONE_ORIGIN,
    onCrash: (message, frame) => {
      crashes.push(message);
      destroyWebView(frame);
    },
  });
  if (setup.beforeLoad) await context.addInitScript({ content: setup.beforeLoad });

  const phonePage = await context.newPage();
  page = phonePage;
  cdp = await context.newCDPSession(phonePage);
  await applyInsets();
  const errors: string[] = [];
  phonePage.on('console', (msg: ConsoleMessage) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  phonePage.on('pageerror', (err) => errors.push(String(err)));

  const deliver = (payload: Record<string, unknown>) =>
    kind === 'android-hms'
      ? tables.hms.receive(payload)
      : tables.push.receive(payload, {
          title: String(payload['title'] ?? ''),
          body: String(payload['content'] ?? ''),
        });

  return {
    kind,
    context,
    page: phonePage,
    errors,
    tables,
    blocked,
    crashes,
    server,
    refused,
    relayPush(token: string) {
      const abort = new AbortController();
      relays.push(abort);
      void relay(`${sandboxUrl}/sandbox/push/${encodeURIComponent(token)}`, abort.signal, deliver);
    },
    async relaunch() {
      tables.hms.newActivity();
      await phonePage.goto('about:blank');
      await phonePage.goto('/');
    },
    receiveInBackground: (payload) => runBackgroundFile(browser, dist, tables.hms.backgroundFile, payload),
    async close() {
      closing = true;
      relays.forEach((r) => r.abort());
      await context.close();
    },
  };
}

/** Reads the sandbox's server-sent push events and hands each payload on. */
async function relay(url: string, signal: AbortSignal, deliver: (payload: Record<string, unknown>) => Promise<void>): Promise<void> {
  try {
    const res = await fetch(url, { signal });
    if (!res.body) return;
    const decoder = new TextDecoder();
    let buffer = '';
    for await (const chunk of res.body as unknown as AsyncIterable<Uint8Array>) {
      buffer += decoder.decode(chunk, { stream: true });
      let end: number;
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const event = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const data = event.split('\n').find((l) => l.startsWith('data: '));
        if (data) await deliver(JSON.parse(data.slice(6)) as Record<string, unknown>);
      }
    }
  } catch {
    // Aborted with the phone.
  }
}

/**
 * What Push Kit's message service does for a data message when the app is
 * not running: read the background file from the app's assets line by line,
 * join the lines, and run it in a bare web view (no app, no network) after
 * its own `onBackgroundRemoteMessageReceived` definition, with the Java
 * bridge `HmsLocalNotification.backgroundLocalNotification(json)`.
 */
async function runBackgroundFile(
  browser: Browser,
  dist: string,
  registered: string | undefined,
  payload: Record<string, unknown>,
): Promise<{ shown: Record<string, unknown>[]; console: string[] }> {
  const shown: Record<string, unknown>[] = [];
  const logged: string[] = [];
  // Android assets hold the web build under "public/".
  const file = registered?.startsWith('public/') ? join(dist, registered.slice('public/'.length)) : null;
  if (!file || !existsSync(file)) return { shown, console: logged };
  const joined = readFileSync(file, 'utf8').split(/\r?\n/).join('');
  const context = await browser.newContext({ javaScriptEnabled: true });
  try {
    await context.route('**/*', (route) => route.abort('blockedbyclient'));
    await context.exposeBinding('__lumoraBackgroundNotification', (_source, json: string) => {
      shown.push(JSON.parse(json) as Record<string, unknown>);
    });
    const page = await context.newPage();
    page.on('console', (msg) => logged.push(msg.text()));
    page.on('pageerror', (err) => logged.push(String(err)));
    const message = {
      data: JSON.stringify(payload),
      dataOfMap: payload,
      messageId: randomUUID(),
      sentTime: Date.now(),
      ttl: 86400,
      from: '107354321',
    };
    const bridge = `window.HmsLocalNotification = { backgroundLocalNotification: (json) => window.__lumoraBackgroundNotification(String(json)) };`;
    const definition = `function onBackgroundRemoteMessageReceived(callback) {window['BACKGROUND_REMOTE_DATA_MESSAGE_RECEIVED'] = callback;}function onGetItemResponse(callback) {window['ON_GET_ITEM_RESPONSE_EVENT'] = callback;}`;
    const event = `if(window.hasOwnProperty('BACKGROUND_REMOTE_DATA_MESSAGE_RECEIVED')) window['BACKGROUND_REMOTE_DATA_MESSAGE_RECEIVED'](${JSON.stringify(message)})`;
    await page.setContent(`<script>${bridge}</script><script type='text/javascript'>${definition}${joined}${event}</script>`);
    // The binding answers asynchronously; give the page a moment to finish.
    await page.waitForTimeout(200);
  } finally {
    await context.close();
  }
  return { shown, console: logged };
}
