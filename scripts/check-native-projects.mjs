#!/usr/bin/env node
// Checks the committed native projects where no Android SDK or Xcode is at hand. Android: the manifests
// of the app and of every plugin module, as `cap sync` lays them out, merged with the manifest merger's
// rules that matter here; the Gradle scripts the app build applies; the backup and transfer rules.
// iOS: the privacy manifest and the app target's sources. Run after `cap sync`; prints the exported
// Android components.
//
// Merge rules modelled (the app manifest has the highest priority, then the modules in the order of
// android/capacitor.settings.gradle, then the Cordova plugins module):
// - components and permissions are keyed by their full android:name (".X" is read against the module's namespace);
// - tools:node="remove" on a higher-priority element drops the element from every lower-priority manifest;
//   tools:node="replace" keeps only the higher-priority element;
// - otherwise attributes are merged; the same attribute with another value in a lower-priority manifest is
//   a merge error unless the higher-priority element names it in tools:replace; tools:remove drops attributes;
// - a component with an intent filter must state android:exported (targetSdk 31 and later).
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Every component that is reachable from other apps, and why. Nothing else may be exported. */
export const EXPORTED_REASONS = {
  'my.gov.vorek.lumora.MainActivity': 'the launcher starts the app (MAIN/LAUNCHER)',
};

/** Permissions that must not reach the merged manifest, and why. */
export const REFUSED_PERMISSIONS = {
  'android.permission.SYSTEM_ALERT_WINDOW': 'the app draws nothing over other apps',
};

const COMPONENTS = new Set(['activity', 'activity-alias', 'service', 'receiver', 'provider']);
const A = 'android:';
const T = 'tools:';

/** A small reader for manifest XML: elements with attributes and children; text, comments and declarations are dropped. */
export function parseXml(text, file = 'manifest') {
  const root = { name: '#document', attrs: {}, children: [] };
  const stack = [root];
  const token = /<!--[\s\S]*?-->|<\?[\s\S]*?\?>|<!\[CDATA\[[\s\S]*?\]\]>|<!DOCTYPE[^>]*>|<(\/?)([\w:.-]+)((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/g;
  let match;
  while ((match = token.exec(text))) {
    const [, closing, name, rawAttrs, selfClosing] = match;
    if (!name) continue;
    if (closing) {
      const open = stack.pop();
      if (!open || open.name !== name) throw new Error(`${file}: </${name}> does not close <${open?.name}>`);
      continue;
    }
    const attrs = {};
    for (const [, key, , value] of rawAttrs.matchAll(/([\w:.-]+)\s*=\s*("|')([\s\S]*?)\2/g)) attrs[key] = value;
    const element = { name, attrs, children: [] };
    stack.at(-1).children.push(element);
    if (!selfClosing) stack.push(element);
  }
  if (stack.length !== 1) throw new Error(`${file}: <${stack.at(-1).name}> is not closed`);
  const manifest = root.children.find((e) => e.name === 'manifest');
  if (!manifest) throw new Error(`${file}: no <manifest>`);
  return manifest;
}

function namespaceOf(buildGradle) {
  if (!existsSync(buildGradle)) return undefined;
  return /^\s*namespace\s*=?\s*["']([\w.]+)["']/m.exec(readFileSync(buildGradle, 'utf8'))?.[1];
}

/**
 * The manifests that go into the app, highest priority first: the app's own, each Capacitor plugin module
 * named by capacitor.settings.gradle, and the module that `cap sync` writes for Cordova plugins.
 */
export function appManifests(androidDir) {
  const list = [];
  const add = (label, moduleDir, required) => {
    const file = join(moduleDir, 'src/main/AndroidManifest.xml');
    if (!existsSync(file)) {
      if (required) throw new Error(`${file} is missing (run npx cap sync first)`);
      return;
    }
    list.push({ label, file, namespace: namespaceOf(join(moduleDir, 'build.gradle')), text: readFileSync(file, 'utf8') });
  };
  add('app', join(androidDir, 'app'), true);
  const settings = readFileSync(join(androidDir, 'capacitor.settings.gradle'), 'utf8');
  for (const [, name, dir] of settings.matchAll(/project\(\s*'([^']+)'\s*\)\.projectDir\s*=\s*new File\(\s*'([^']+)'\s*\)/g)) {
    add(name.replace(/^:/, ''), resolve(androidDir, dir), false);
  }
  add('capacitor-cordova-android-plugins', join(androidDir, 'capacitor-cordova-android-plugins'), true);
  return list;
}

function fullName(name, pkg) {
  if (!name || !pkg) return name;
  if (name.startsWith('.')) return pkg + name;
  return name.includes('.') ? name : `${pkg}.${name}`;
}

const listOf = (value) => (value ?? '').split(',').map((s) => s.trim()).filter(Boolean);
const plainAttrs = (attrs) => Object.fromEntries(Object.entries(attrs).filter(([k]) => !k.startsWith(T) && !k.startsWith('xmlns')));

/**
 * Merges the given manifests (highest priority first). Answers the merged components and permissions,
 * what tools: markers removed, and the merge errors.
 */
export function mergeManifests(sources) {
  const errors = [];
  const components = new Map();
  const permissions = new Map();
  const removed = [];
  for (const source of sources) {
    let manifest;
    try {
      manifest = parseXml(source.text, source.file);
    } catch (error) {
      errors.push(error.message);
      continue;
    }
    const pkg = source.namespace ?? manifest.attrs.package;
    const usesTools = JSON.stringify(manifest).includes(`"${T}`);
    if (usesTools && !manifest.attrs['xmlns:tools']) errors.push(`${source.file}: tools: markers need xmlns:tools on <manifest>`);
    const application = manifest.children.find((e) => e.name === 'application');
    const entries = [
      ...(application?.children ?? []).filter((e) => COMPONENTS.has(e.name)).map((e) => ({ e, map: components })),
      ...manifest.children.filter((e) => e.name === 'uses-permission').map((e) => ({ e, map: permissions })),
    ];
    for (const { e, map } of entries) {
      const key = `${e.name} ${fullName(e.attrs[A + 'name'], map === components ? pkg : undefined)}`;
      const seen = map.get(key);
      if (!seen) {
        const node = e.attrs[T + 'node'] ?? 'merge';
        const attrs = plainAttrs(e.attrs);
        for (const attr of listOf(e.attrs[T + 'remove'])) delete attrs[attr];
        map.set(key, {
          tag: e.name,
          name: key.slice(e.name.length + 1),
          node,
          replaceable: new Set(listOf(e.attrs[T + 'replace'])),
          removable: new Set(listOf(e.attrs[T + 'remove'])),
          attrs,
          intentFilter: e.children.some((c) => c.name === 'intent-filter'),
          from: [source.label],
        });
        continue;
      }
      // A lower-priority declaration of something already seen.
      if (seen.node === 'remove') {
        removed.push(`${seen.tag} ${seen.name} (from ${source.label}, by tools:node="remove" in ${seen.from[0]})`);
        continue;
      }
      if (seen.node === 'replace') continue;
      seen.from.push(source.label);
      seen.intentFilter ||= e.children.some((c) => c.name === 'intent-filter');
      for (const [attr, value] of Object.entries(plainAttrs(e.attrs))) {
        if (seen.removable.has(attr)) continue;
        if (!(attr in seen.attrs)) seen.attrs[attr] = value;
        else if (seen.attrs[attr] !== value && !seen.replaceable.has(attr))
          errors.push(
            `${seen.tag} ${seen.name}: ${attr}="${seen.attrs[attr]}" (${seen.from[0]}) conflicts with "${value}" (${source.label}); add tools:replace="${attr}"`,
          );
      }
    }
  }
  // A marker that matched nothing below it still leaves nothing in the merged manifest.
  const keep = (map) => [...map.values()].filter((v) => v.node !== 'remove');
  return { components: keep(components), permissions: keep(permissions), removed, errors };
}

/**
 * The rules of this app on a merged manifest.
 * @returns {{ errors: string[], exported: { name: string, reason: string }[] }}
 */
export function checkMerged(merged, exportedReasons = EXPORTED_REASONS, refusedPermissions = REFUSED_PERMISSIONS) {
  const errors = [...merged.errors];
  const exported = [];
  for (const c of merged.components) {
    const value = c.attrs[A + 'exported'];
    if (c.intentFilter && value === undefined)
      errors.push(`${c.tag} ${c.name} (${c.from.join(', ')}): has an intent filter but no android:exported; the merge refuses it`);
    if (value === 'true') {
      if (exportedReasons[c.name]) exported.push({ ...c, reason: exportedReasons[c.name] });
      else errors.push(`${c.tag} ${c.name} (${c.from.join(', ')}): exported without a reason in the table of exported components`);
    }
  }
  for (const name of Object.keys(exportedReasons)) {
    if (!exported.some((c) => c.name === name)) errors.push(`${name}: listed as exported, but the merged manifest does not export it`);
  }
  for (const p of merged.permissions) {
    if (refusedPermissions[p.name]) errors.push(`uses-permission ${p.name} (${p.from.join(', ')}): refused, ${refusedPermissions[p.name]}`);
  }
  return { errors, exported };
}

/** Gradle scripts the app build applies: app/build.gradle and what it (and they) `apply from:`. */
function appliedGradleScripts(androidDir) {
  const seen = new Map();
  const visit = (file) => {
    if (seen.has(file) || !existsSync(file)) return;
    const text = readFileSync(file, 'utf8');
    seen.set(file, text);
    for (const [, ref] of text.matchAll(/apply\s+from:\s*["']([^"']+)["']/g)) visit(resolve(join(androidDir, 'app'), ref));
  };
  visit(join(androidDir, 'app/build.gradle'));
  return seen;
}

/** Gradle plugins that need a configuration file must be applied only where the file is there. */
export const CONDITIONAL_PLUGINS = {
  'com.huawei.agconnect': 'agconnect-services.json',
  'com.google.gms.google-services': 'google-services.json',
};

export function checkGradle(scripts) {
  const errors = [];
  for (const [file, text] of scripts) {
    for (const [plugin, config] of Object.entries(CONDITIONAL_PLUGINS)) {
      if (new RegExp(`apply\\s+plugin:\\s*["']${plugin.replaceAll('.', '\\.')}["']`).test(text) && !text.includes(config))
        errors.push(`${file}: applies ${plugin} whether or not ${config} is there`);
    }
  }
  return errors;
}

/** Every place an app's files live, as backup and transfer rules name them. */
export const DATA_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

/**
 * Sealed data is useless without this phone's Keystore key, which never leaves it: no backup and no
 * phone-to-phone transfer may carry any of the app's files (Android 12 and later read
 * dataExtractionRules, older versions allowBackup and fullBackupContent).
 */
export function checkBackup(androidDir) {
  const errors = [];
  const file = join(androidDir, 'app/src/main/AndroidManifest.xml');
  const application = parseXml(readFileSync(file, 'utf8'), file).children.find((e) => e.name === 'application');
  if (application?.attrs[A + 'allowBackup'] !== 'false') errors.push(`${file}: android:allowBackup must be "false"`);
  const rules = (attr, sections) => {
    const ref = application?.attrs[A + attr];
    const xml = /^@xml\/(\w+)$/.exec(ref ?? '')?.[1];
    if (!xml) return errors.push(`${file}: android:${attr} must name an @xml resource`);
    const path = join(androidDir, 'app/src/main/res/xml', xml + '.xml');
    if (!existsSync(path)) return errors.push(`${path}: missing (named by android:${attr})`);
    const root = parseXml(`<manifest>${readFileSync(path, 'utf8').replace(/<\?xml[^>]*\?>/, '')}</manifest>`, path).children[0];
    for (const section of sections) {
      const element = section ? root?.children.find((e) => e.name === section) : root;
      if (!element) {
        errors.push(`${path}: no <${section}>`);
        continue;
      }
      if (element.children.some((e) => e.name === 'include')) errors.push(`${path}: <${section ?? root.name}> includes files`);
      const excluded = new Set(element.children.filter((e) => e.name === 'exclude' && e.attrs.path === '.').map((e) => e.attrs.domain));
      const missing = DATA_DOMAINS.filter((d) => !excluded.has(d));
      if (missing.length) errors.push(`${path}: <${section ?? root.name}> lets ${missing.join(', ')} travel`);
    }
  };
  rules('dataExtractionRules', ['cloud-backup', 'device-transfer']);
  rules('fullBackupContent', [undefined]);
  return errors;
}

export function checkProject(androidDir) {
  const merged = mergeManifests(appManifests(androidDir));
  const result = checkMerged(merged);
  result.errors.push(...checkGradle(appliedGradleScripts(androidDir)), ...checkBackup(androidDir));
  return { ...result, merged };
}

/**
 * Required-reason APIs that installed plugins declare in their READMEs rather than in a privacy manifest
 * of their own (App Store Connect refuses an app without them), and the app's own uses.
 */
export const DECLARED_REASONS = [
  { by: '@capacitor/filesystem (README, "Apple Privacy Manifest Requirements")', category: 'NSPrivacyAccessedAPICategoryFileTimestamp', reason: 'C617.1' },
  { by: 'AppDelegate.swift (first-start flag) and Capacitor (installed version)', category: 'NSPrivacyAccessedAPICategoryUserDefaults', reason: 'CA92.1' },
];

/** Category -> reasons of a privacy manifest's NSPrivacyAccessedAPITypes. */
export function accessedApiReasons(plist) {
  const found = new Map();
  for (const [, entry] of plist.matchAll(/<dict>\s*<key>NSPrivacyAccessedAPIType<\/key>([\s\S]*?)<\/dict>/g)) {
    const category = /^\s*<string>([^<]+)<\/string>/.exec(entry)?.[1];
    const reasons = [.../<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(entry)?.[1].matchAll(/<string>([^<]+)<\/string>/g) ?? []].map((m) => m[1]);
    if (category) found.set(category, new Set([...(found.get(category) ?? []), ...reasons]));
  }
  return found;
}

/** The pods' own privacy manifests (each plugin's folder as the Podfile names it). */
function podPrivacyManifests(iosDir) {
  const podfile = readFileSync(join(iosDir, 'App/Podfile'), 'utf8');
  const files = [];
  const walk = (dir, depth) => {
    if (depth > 6 || !existsSync(dir)) return;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory() && entry.name !== 'node_modules') walk(join(dir, entry.name), depth + 1);
      else if (entry.name === 'PrivacyInfo.xcprivacy') files.push(join(dir, entry.name));
    }
  };
  for (const [, path] of new Set(podfile.matchAll(/:path\s*=>\s*'([^']+)'/g))) walk(resolve(join(iosDir, 'App'), path), 0);
  return [...new Set(files)];
}

export function checkIos(iosDir) {
  const errors = [];
  const manifest = join(iosDir, 'App/App/PrivacyInfo.xcprivacy');
  const project = readFileSync(join(iosDir, 'App/App.xcodeproj/project.pbxproj'), 'utf8');
  if (!existsSync(manifest)) return [`${manifest}: missing`];
  if (!/PrivacyInfo\.xcprivacy in Resources \*\/,/.test(project)) errors.push(`${manifest}: not in the app target's resources`);
  const ours = accessedApiReasons(readFileSync(manifest, 'utf8'));
  const wanted = [...DECLARED_REASONS];
  for (const file of podPrivacyManifests(iosDir)) {
    for (const [category, reasons] of accessedApiReasons(readFileSync(file, 'utf8'))) {
      for (const reason of reasons) wanted.push({ by: file, category, reason });
    }
  }
  for (const { by, category, reason } of wanted) {
    if (!ours.get(category)?.has(reason)) errors.push(`${manifest}: lacks ${category} ${reason} (declared by ${by})`);
  }
  for (const swift of readdirSync(join(iosDir, 'App/App')).filter((f) => f.endsWith('.swift'))) {
    if (!project.includes(`${swift} in Sources */,`)) errors.push(`ios/App/App/${swift}: not compiled into the app target`);
  }
  return errors;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(process.env.LUMORA_APP_ROOT ?? join(dirname(fileURLToPath(import.meta.url)), '..'));
  let result;
  try {
    result = checkProject(join(root, 'android'));
    result.errors.push(...checkIos(join(root, 'ios')));
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  console.log('Exported Android components:');
  for (const c of result.exported) console.log(`  ${c.tag} ${c.name}: ${c.reason}`);
  for (const r of result.merged.removed) console.log(`Removed by the app manifest: ${r}`);
  if (result.errors.length) {
    console.error('Native project check failed:');
    for (const e of result.errors) console.error('  ' + e);
    process.exit(1);
  }
  console.log(`Native projects: ${result.merged.components.length} Android components, backup rules and the iOS privacy manifest checked, no faults.`);
}
