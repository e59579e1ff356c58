import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, extname, join } from 'node:path';
import type { BrowserContext, Frame } from 'playwright-core';
import { CordovaCommand, CordovaTable } from './cordova-table';
import { appRoot } from './native-projects';
import { PhoneKind, platformOf } from './phone';
import { NativeCrash, NativeResult, PluginTable } from './plugin-table';

const root = appRoot();
const require = createRequire(join(root, 'package.json'));

/** The bridge script each Capacitor platform ships and injects into the web view. */
function nativeBridgeScript(platform: 'android' | 'ios'): string {
  const file =
    platform === 'android'
      ? '@capacitor/android/capacitor/src/main/assets/native-bridge.js'
      : '@capacitor/ios/Capacitor/Capacitor/assets/native-bridge.js';
  return readFileSync(require.resolve(file, { paths: [root] }), 'utf8');
}

/** What this file reads of a plugin as the CLI resolves it. */
interface CliPlugin {
  xml: { $: { id: string } };
  rootPath: string;
}
/** The CLI's own modules (they ship no types): the parts `cordovaScripts` calls. */
interface CliPluginModule {
  resolvePlugin: (config: CliConfig, name: string) => Promise<CliPlugin | null>;
  getPluginPlatform: (p: CliPlugin, platform: string) => unknown;
  getJSModules: (p: CliPlugin, platform: string) => { $: { name?: string; src: string } }[];
}
interface CliCordovaModule {
  generateCordovaPluginsJSFile: (config: CliConfig, plugins: CliPlugin[], platform: string) => string;
}
type CliConfig = { app: { rootDir: string } };

/**
 * cordova.js, cordova_plugins.js and each plugin's `www/` modules, built the
 * way `cap sync` builds them for the platform (the CLI's own generator).
 */
async function cordovaScripts(platform: 'android' | 'ios', pluginNames: string[]): Promise<string> {
  const cli = <T>(m: string) => require(require.resolve(`@capacitor/cli/dist/${m}`, { paths: [root] })) as T;
  const { resolvePlugin, getJSModules, getPluginPlatform } = cli<CliPluginModule>('plugin');
  const { generateCordovaPluginsJSFile } = cli<CliCordovaModule>('cordova');
  const config: CliConfig = { app: { rootDir: root } };
  const plugins: CliPlugin[] = [];
  for (const name of pluginNames) {
    const p = await resolvePlugin(config, name);
    if (p && getPluginPlatform(p, platform)) plugins.push(p);
  }
  const modules = plugins.flatMap((p) =>
    getJSModules(p, platform).map((m) => {
      const id = `${p.xml.$.id}.${m.$.name || basename(m.$.src, extname(m.$.src))}`;
      const body = readFileSync(join(p.rootPath, m.$.src), 'utf8').trim();
      return `cordova.define("${id}", function(require, exports, module) { \n${body}\n});`;
    }),
  );
  const cordovaJs = readFileSync(require.resolve('@capacitor/core/cordova.js', { paths: [root] }), 'utf8');
  return [cordovaJs, ...modules, generateCordovaPluginsJSFile(config, plugins, platform)].join('\n;\n');
}

export interface BridgeOptions {
  phone: PhoneKind;
  plugins: PluginTable[];
  cordova?: CordovaTable[];
  /** npm names of the Cordova plugins the app ships (their `www/` modules are loaded). */
  cordovaPlugins?: string[];
  /** What `Capacitor.getServerUrl()` reports: the web view's own origin. */
  serverUrl: string;
  /** A native method brought the app down: its message, and the web view is gone. */
  onCrash?: (message: string, frame: Frame) => void;
}

const CALL = '__lumoraNativeCall';
const PAGE_START = '__lumoraPageStart';

/**
 * Makes every page of the context believe it runs in Capacitor's web view:
 * the globals the native side defines before any page script, the platform's
 * own bridge script, the plugin headers, and Cordova with its plugins. Calls
 * come out through the platform's message handler and are answered from the
 * tables; answers and events go back as the native side sends them
 * (`Capacitor.fromNative`, `cordova.callbackFromNative`).
 */
export async function installBridge(context: BrowserContext, options: BridgeOptions): Promise<void> {
  const platform = platformOf(options.phone);
  const onCrash = options.onCrash;
  const plugins = new Map(options.plugins.map((t) => [t.name, t]));
  const cordova = new Map((options.cordova ?? []).map((t) => [t.service, t]));
  let current: Frame | null = null;

  const send = async (result: NativeResult) => {
    await current
      ?.evaluate(
        (r: NativeResult) => (window as unknown as { Capacitor: { fromNative(r: unknown): void } }).Capacitor.fromNative(r),
        result,
      )
      .catch(() => undefined);
  };
  const evaluate = async (script: string) => {
    await current?.evaluate(script).catch(() => undefined);
  };
  for (const t of plugins.values()) t.connect(send);
  for (const t of cordova.values()) t.connect(evaluate);

  await context.exposeBinding(PAGE_START, (source) => {
    if (source.frame !== source.page.mainFrame()) return;
    current = source.frame;
    for (const t of plugins.values()) t.reset();
    for (const t of cordova.values()) t.reset();
  });
  await context.exposeBinding(CALL, async (source, json: string) => {
    const msg = JSON.parse(json) as Record<string, unknown>;
    current = source.frame;
    if (msg['type'] === 'cordova') {
      const command = msg as unknown as CordovaCommand;
      const table = cordova.get(command.service);
      if (table) await table.handle(command);
      else await evaluate(`cordova.callbackFromNative(${JSON.stringify(command.callbackId)}, false, 2, ["Class not found"], false);`);
      return;
    }
    const pluginId = String(msg['pluginId'] ?? '');
    // The bridge's own traffic (console mirroring, error reports) has no answer.
    if (!pluginId || pluginId === 'Console') return;
    const callbackId = String(msg['callbackId']);
    const options = (msg['options'] ?? {}) as Record<string, unknown>;
    const table = plugins.get(pluginId);
    if (table) {
      try {
        await table.handle(callbackId, String(msg['methodName']), options);
      } catch (e) {
        if (!(e instanceof NativeCrash)) throw e;
        onCrash?.(e.message, source.frame);
      }
    } else
      await send({
        callbackId,
        pluginId,
        methodName: String(msg['methodName']),
        success: false,
        error: {
          message: `"${pluginId}" plugin is not implemented on ${platform}`,
          code: 'UNIMPLEMENTED',
        },
      });
  });

  const headers = [...plugins.values()].map((t) => t.header());
  const globals = `(() => {
  if (window !== window.top) return;
  const post = (json) => window.${CALL}(json);
  ${
    platform === 'android'
      ? `window.androidBridge = { postMessage: (json) => post(String(json)) };`
      : `window.webkit = { messageHandlers: { bridge: { postMessage: (data) => post(JSON.stringify(data)) } } };
  // The web view's text-input panel answers the bridge's synchronous questions (native HTTP and cookies are off).
  const prompt = window.prompt.bind(window);
  window.prompt = (text, value) => {
    try { const q = JSON.parse(text); if (q && typeof q.type === 'string' && q.type.startsWith('Capacitor')) return q.type === 'CapacitorCookies.get' ? document.cookie : 'false'; } catch {}
    return prompt(text, value);
  };`
  }
  window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
  window.WEBVIEW_SERVER_URL = ${JSON.stringify(options.serverUrl)};
  window.${PAGE_START}();
})();`;
  const pluginHeaders = `if (window === window.top) window.Capacitor.PluginHeaders = ${JSON.stringify(headers)};`;
  const cordovaJs = await cordovaScripts(platform, options.cordovaPlugins ?? []);
  const topOnly = (script: string) => `if (window === window.top) {\n${script}\n}`;
  await context.addInitScript({
    content: [globals, topOnly(nativeBridgeScript(platform)), pluginHeaders, topOnly(cordovaJs)].join('\n;\n'),
  });
}
