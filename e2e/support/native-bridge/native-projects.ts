import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The app project whose build the phone runs (its package.json, native projects and Capacitor configuration). */
export const appRoot = (): string => resolve(process.env['LUMORA_PHONE_APP_ROOT'] ?? '.');

function sources(dir: string, ext: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'public' || name === 'build' ? [] : sources(path, ext);
    return ext.test(name) ? [readFileSync(path, 'utf8')] : [];
  });
}

/**
 * The app's own plugins that the committed native project of the platform
 * declares and registers with its bridge: on Android a `@CapacitorPlugin`
 * class passed to `registerPlugin`, on iOS a `CAPBridgedPlugin` whose
 * instance goes to `registerPluginInstance`. A plugin missing from the
 * project does not exist on the phone, whatever the JS expects.
 */
export function ownNativePlugins(platform: 'android' | 'ios', root = appRoot()): Set<string> {
  const files =
    platform === 'android'
      ? sources(join(root, 'android/app/src/main/java'), /\.(java|kt)$/)
      : sources(join(root, 'ios/App/App'), /\.swift$/);
  const all = files.join('\n');
  const found = new Set<string>();
  for (const file of files) {
    const name = (platform === 'android' ? /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/ : /jsName\s*=\s*"([^"]+)"/).exec(file)?.[1];
    const cls = /class\s+(\w+)/.exec(file)?.[1];
    if (!name || !cls) continue;
    const registered =
      platform === 'android' ? new RegExp(`registerPlugin\\(\\s*${cls}\\.class`) : new RegExp(`registerPluginInstance\\(\\s*${cls}\\(`);
    if (registered.test(all)) found.add(name);
  }
  return found;
}

/** The npm packages the app depends on: `cap sync` puts each installed plugin into both projects. */
export function appDependencies(root = appRoot()): Set<string> {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  return new Set(Object.keys(pkg.dependencies ?? {}));
}

/** Names of the Android project's drawable resources (what `getIdentifier(name, "drawable", …)` finds). */
export function androidDrawables(root = appRoot()): Set<string> {
  const res = join(root, 'android/app/src/main/res');
  if (!existsSync(res)) return new Set();
  const names = readdirSync(res)
    .filter((d) => d === 'drawable' || d.startsWith('drawable-'))
    .flatMap((d) => readdirSync(join(res, d)).map((f) => f.replace(/\.[^.]+$/, '').replace(/\.9$/, '')));
  return new Set(names);
}

/**
 * The notification channel the committed MainActivity creates again after
 * the bridge has loaded (which renames the plugins' channel of that id):
 * its id constant and the strings it takes from `res/values/strings.xml`.
 */
export function androidRenamedChannel(root = appRoot()): { id: string; name: string; description: string } | null {
  const activity = join(root, 'android/app/src/main/java/my/gov/vorek/lumora/MainActivity.java');
  const stringsFile = join(root, 'android/app/src/main/res/values/strings.xml');
  if (!existsSync(activity) || !existsSync(stringsFile)) return null;
  const code = readFileSync(activity, 'utf8');
  const strings = readFileSync(stringsFile, 'utf8');
  const id = /NOTIFICATION_CHANNEL_ID\s*=\s*"([^"]+)"/.exec(code)?.[1];
  const created = /new NotificationChannel\(\s*NOTIFICATION_CHANNEL_ID,\s*getString\(R\.string\.(\w+)\)/.exec(code)?.[1];
  const described = /setDescription\(getString\(R\.string\.(\w+)\)\)/.exec(code)?.[1];
  const text = (name?: string) => (name ? new RegExp(`<string name="${name}">([^<]*)</string>`).exec(strings)?.[1] : undefined);
  const name = text(created);
  if (!id || !name) return null;
  return { id, name, description: text(described) ?? '' };
}
