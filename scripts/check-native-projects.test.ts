// Rules of scripts/check-native-projects.mjs on small manifests. Run: node --import tsx --test scripts/check-native-projects.test.ts
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import * as check from './check-native-projects.mjs';

/**
 * Tests the checker at two levels. The manifest and Gradle groups call its exported functions on
 * short strings and compare the returned errors, with sources passed in order of priority, the app
 * first. The project group spoils a fresh temporary copy from projectCopy, runs the script on it
 * as a child process through run, and looks for messages in the output. The last group takes DER
 * bytes out of the Swift source by regular expression and compares the keys rebuilt from them with
 * Node's own SPKI export.
 */
type Source = { label: string; file: string; namespace?: string; text: string };
const ROOT = join(import.meta.dirname, '..');
const SCRIPT = join(ROOT, 'scripts/check-native-projects.mjs');

/**
 * Binds the tools: prefix only when asked, so a test can also build a manifest that uses tools:
 * markers without their namespace.
 */
const manifest = (body: string, tools = false) =>
  `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android"${tools ? ' xmlns:tools="http://schemas.android.com/tools"' : ''}>
${body}
</manifest>`;

const APP = manifest(`<application android:allowBackup="false">
  <activity android:name=".MainActivity" android:exported="true">
    <intent-filter><action android:name="android.intent.action.MAIN" /><category android:name="android.intent.category.LAUNCHER" /></intent-filter>
  </activity>
</application>`);

// What `cap sync` writes from the Push Kit plugin's plugin.xml as npm ships it (5.3.0-305).
const HUAWEI_AS_SHIPPED = manifest(`<application>
<receiver android:name="com.huawei.hms.cordova.push.receiver.HmsLocalNotificationActionsReceiver"/>
<receiver android:name="com.huawei.hms.cordova.push.receiver.HmsLocalNotificationBootEventReceiver">
  <intent-filter><action android:name="android.intent.action.BOOT_COMPLETED"/></intent-filter>
</receiver>
<receiver android:name="com.huawei.hms.cordova.push.receiver.HmsLocalNotificationScheduledPublisher" android:enabled="true" android:exported="true"/>
<service android:name="com.huawei.hms.cordova.push.remote.HmsPushMessageService" android:exported="true">
  <intent-filter><action android:name="com.huawei.push.action.MESSAGING_EVENT"/></intent-filter>
</service>
</application>
<uses-permission android:name="android.permission.WAKE_LOCK"/>
<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>`);

/**
 * Keyed by full class name. The table is checked both ways: an exported component needs an entry
 * here, and an entry needs a component that is really exported.
 */
const REASONS = { 'my.gov.vorek.lumora.MainActivity': 'launcher' };
const REFUSED = { 'android.permission.SYSTEM_ALERT_WINDOW': 'nothing draws over other apps' };

/**
 * Array order is merge priority, highest first. Only the first text gets a namespace, so
 * ".MainActivity" in the app manifest becomes my.gov.vorek.lumora.MainActivity, while later texts
 * have to write class names in full.
 */
function verdict(...texts: [string, string][]) {
  const sources: Source[] = texts.map(([label, text], i) => ({ label, file: `${label}.xml`, namespace: i === 0 ? 'my.gov.vorek.lumora' : undefined, text }));
  return check.checkMerged(check.mergeManifests(sources), REASONS, REFUSED);
}

describe('merged Android manifest', () => {
  it('refuses what the Push Kit plugin ships: an intent filter without android:exported, two exported components, SYSTEM_ALERT_WINDOW', () => {
    const { errors } = verdict(['app', APP], ['cordova', HUAWEI_AS_SHIPPED]);
    // One error for each of the three faulty components and one for the permission. The exact
    // count also catches a component reported twice, and the indexes below rely on components
    // coming before permissions.
    assert.equal(errors.length, 4, errors.join('\n'));
    assert.match(errors[0], /HmsLocalNotificationBootEventReceiver .*intent filter but no android:exported/);
    assert.match(errors[1], /HmsLocalNotificationScheduledPublisher .*exported without a reason/);
    assert.match(errors[2], /HmsPushMessageService .*exported without a reason/);
    assert.match(errors[3], /SYSTEM_ALERT_WINDOW .*refused/);
  });

  it('accepts the components as Huawei documents them (not exported) and prints only the launcher', () => {
    // The boot receiver has no android:exported to flip, so the attribute is inserted right after
    // its name; the two components that say "true" are then flipped. The last replace drops the
    // whole permission line, as "." stops at the line break.
    const mended = HUAWEI_AS_SHIPPED.replace('BootEventReceiver"', 'BootEventReceiver" android:exported="false"')
      .replaceAll('android:exported="true"', 'android:exported="false"')
      .replace(/.*SYSTEM_ALERT_WINDOW.*\n?/, '');
    const { errors, exported } = verdict(['app', APP], ['cordova', mended]);
    assert.deepEqual(errors, []);
    // An export with a reason gives no error but is still listed, so the launcher has to appear
    // here.
    assert.deepEqual(exported.map((c) => c.name), ['my.gov.vorek.lumora.MainActivity']);
  });

  it('applies the tools: markers of a higher-priority manifest to the ones below it', () => {
    // Each marker settles a different fault of the shipped manifest: merge adds the missing
    // android:exported to the boot receiver, replace lets "false" win over the shipped "true", and
    // remove drops the service and the permission.
    const app = manifest(
      `<application>
  <activity android:name=".MainActivity" android:exported="true"><intent-filter><action android:name="android.intent.action.MAIN" /></intent-filter></activity>
  <receiver android:name="com.huawei.hms.cordova.push.receiver.HmsLocalNotificationBootEventReceiver" android:exported="false" tools:node="merge" />
  <receiver android:name="com.huawei.hms.cordova.push.receiver.HmsLocalNotificationScheduledPublisher" android:exported="false" tools:replace="android:exported" />
  <service android:name="com.huawei.hms.cordova.push.remote.HmsPushMessageService" tools:node="remove" />
</application>
<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove" />`,
      true,
    );
    // Merges directly instead of through verdict, because the list of removed elements is on the
    // merge result, which verdict does not return.
    const merged = check.mergeManifests([
      { label: 'app', file: 'app.xml', namespace: 'my.gov.vorek.lumora', text: app },
      { label: 'cordova', file: 'cordova.xml', text: HUAWEI_AS_SHIPPED },
    ]);
    assert.deepEqual(check.checkMerged(merged, REASONS, REFUSED).errors, []);
    // Each record names the manifest the element came from and the one whose marker removed it.
    assert.deepEqual(merged.removed, [
      'service com.huawei.hms.cordova.push.remote.HmsPushMessageService (from cordova, by tools:node="remove" in app)',
      'uses-permission android.permission.SYSTEM_ALERT_WINDOW (from cordova, by tools:node="remove" in app)',
    ]);
  });

  it('reports what the merger itself refuses: a conflicting attribute without tools:replace, tools: without its namespace', () => {
    const conflict = manifest(`<application>
  <activity android:name=".MainActivity" android:exported="true"><intent-filter><action android:name="android.intent.action.MAIN" /></intent-filter></activity>
  <receiver android:name="com.huawei.hms.cordova.push.receiver.HmsLocalNotificationScheduledPublisher" android:exported="false" />
</application>`);
    // The boot receiver is cut out to keep its missing android:exported out of this case. The
    // service and the permission still raise their own errors, so the conflict is searched for
    // among the errors instead of being expected at a fixed index.
    const { errors } = verdict(['app', conflict], ['cordova', HUAWEI_AS_SHIPPED.replace(/<receiver android:name="[^"]*BootEventReceiver">[\s\S]*?<\/receiver>/, '')]);
    assert.ok(errors.some((e) => /ScheduledPublisher: android:exported="false" \(app\) conflicts with "true" \(cordova\); add tools:replace/.test(e)), errors.join('\n'));
    // APP is built without xmlns:tools, so the marker added here uses an unbound prefix.
    const unbound = verdict(['app', APP.replace('<application', '<uses-permission android:name="x" tools:node="remove" />\n<application')]);
    assert.match(unbound.errors[0], /tools: markers need xmlns:tools/);
  });

  it('reads ".Name" against the module namespace and keeps the table of reasons honest', () => {
    const plugin = manifest(`<application><provider android:name=".FileOpenerProvider" android:exported="true" android:authorities="x" /></application>`);
    // The launcher is switched to not exported, which leaves its entry in REASONS without a
    // matching component. The plugin has its own namespace, so ".FileOpenerProvider" must become
    // com.example.opener.FileOpenerProvider and not a class of the app.
    const sources: Source[] = [
      { label: 'app', file: 'app.xml', namespace: 'my.gov.vorek.lumora', text: APP.replace('android:exported="true"', 'android:exported="false"') },
      { label: 'file-opener', file: 'p.xml', namespace: 'com.example.opener', text: plugin },
    ];
    const { errors } = check.checkMerged(check.mergeManifests(sources), REASONS, REFUSED) as { errors: string[] };
    assert.deepEqual(errors, [
      'provider com.example.opener.FileOpenerProvider (file-opener): exported without a reason in the table of exported components',
      'my.gov.vorek.lumora.MainActivity: listed as exported, but the merged manifest does not export it',
    ]);
  });
});

describe('Gradle scripts of the app build', () => {
  it('refuses a push-service plugin applied whether or not its configuration file is there', () => {
    // Both scripts apply the same plugin; only the exists() test on the configuration file around
    // the second one makes it acceptable. The map key is the file name that the message starts
    // with.
    const asShipped = `def needAGC = true\nrootProject.ext.postBuildExtras = { apply plugin: 'com.huawei.agconnect' }`;
    const guarded = `if (file('agconnect-services.json').exists()) { apply plugin: 'com.huawei.agconnect' }`;
    assert.deepEqual(check.checkGradle(new Map([['build-extras.gradle', asShipped]])), [
      'build-extras.gradle: applies com.huawei.agconnect whether or not agconnect-services.json is there',
    ]);
    assert.deepEqual(check.checkGradle(new Map([['app/build.gradle', guarded]])), []);
  });
});

/** A copy of the committed android/ and ios/ folders (plugin modules stay where sync points them). */
function projectCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), 'native-'));
  // Returning false for a folder makes cpSync skip everything below it, so the web assets and
  // installed Pods are not copied.
  for (const folder of ['android/app/src/main', 'ios/App']) cpSync(join(ROOT, folder), join(dir, folder), { recursive: true, filter: (p) => !p.includes('/public') && !p.includes('/Pods') });
  // These files lie outside the folders copied above, so their parent folders may have to be
  // created first.
  for (const file of ['android/app/build.gradle', 'android/app/capacitor.build.gradle', 'android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml']) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(ROOT, file), join(dir, file));
  }
  // Module folders are named relative to android/: point them back at this checkout's node_modules.
  const settings = readFileSync(join(ROOT, 'android/capacitor.settings.gradle'), 'utf8').replaceAll("'../node_modules/", `'${ROOT}/node_modules/`);
  writeFileSync(join(dir, 'android/capacitor.settings.gradle'), settings);
  // This file sits one level deeper, in android/app, so its paths climb two folders. Left
  // relative, they would point into the temporary folder, which has no node_modules.
  const cap = readFileSync(join(dir, 'android/app/capacitor.build.gradle'), 'utf8').replaceAll('../../node_modules/', `${ROOT}/node_modules/`);
  writeFileSync(join(dir, 'android/app/capacitor.build.gradle'), cap);
  writeFileSync(join(dir, 'ios/App/Podfile'), readFileSync(join(ROOT, 'ios/App/Podfile'), 'utf8').replaceAll("'../../node_modules/", `'${ROOT}/node_modules/`));
  return dir;
}

/**
 * Runs the script with LUMORA_APP_ROOT naming the project to check. execFileSync throws on a
 * non-zero exit status and hangs the captured streams on the error, so a failed check becomes ok:
 * false with both streams joined; a passing run returns stdout only.
 */
function run(root: string): { ok: boolean; out: string } {
  try {
    return { ok: true, out: execFileSync(process.execPath, [SCRIPT], { env: { ...process.env, LUMORA_APP_ROOT: root }, encoding: 'utf8', stdio: 'pipe' }) };
  } catch (error) {
    const e = error as { stdout?: string; stderr?: string };
    return { ok: false, out: `${e.stdout ?? ''}${e.stderr ?? ''}` };
  }
}

describe('the committed native projects', () => {
  it('pass, and print the exported components', () => {
    const { ok, out } = run(projectCopy());
    assert.ok(ok, out);
    assert.match(out, /activity my\.gov\.vorek\.lumora\.MainActivity: the launcher/);
  });

  it('fail when backup or phone-to-phone transfer may carry any of the app files', () => {
    const dir = projectCopy();
    const rules = join(dir, 'android/app/src/main/res/xml/data_extraction_rules.xml');
    // The lazy group starts at <device-transfer> and ends at the first sharedpref exclusion after
    // it, so just that one line goes and "$1" puts the rest back.
    writeFileSync(rules, readFileSync(rules, 'utf8').replace(/(<device-transfer>[\s\S]*?)<exclude domain="sharedpref" path="." \/>/, '$1'));
    const manifestFile = join(dir, 'android/app/src/main/AndroidManifest.xml');
    // Android 12 and later read the extraction rules and older versions read
    // android:fullBackupContent, so the two edits cover both. Both messages are expected from a
    // single run.
    writeFileSync(manifestFile, readFileSync(manifestFile, 'utf8').replace(/\s*android:fullBackupContent="[^"]*"/, ''));
    const { ok, out } = run(dir);
    assert.equal(ok, false);
    assert.match(out, /data_extraction_rules\.xml: <device-transfer> lets sharedpref travel/);
    assert.match(out, /android:fullBackupContent must name an @xml resource/);
  });

  it('fail without an iOS privacy manifest in the app target that gives the reasons the plugins declare', () => {
    const dir = projectCopy();
    const privacy = join(dir, 'ios/App/App/PrivacyInfo.xcprivacy');
    writeFileSync(privacy, readFileSync(privacy, 'utf8').replace('<string>C617.1</string>', ''));
    const pbx = join(dir, 'ios/App/App.xcodeproj/project.pbxproj');
    // In a project file the trailing comma marks an entry in a build phase's file list; the
    // definition of the build file has " = {" there instead. The files therefore stay on disk and
    // defined, but the app target no longer takes them in.
    writeFileSync(pbx, readFileSync(pbx, 'utf8').replaceAll('PrivacyInfo.xcprivacy in Resources */,', '').replaceAll('ServerTrustPinning.swift in Sources */,', ''));
    const { ok, out } = run(dir);
    assert.equal(ok, false);
    assert.match(out, /PrivacyInfo\.xcprivacy: not in the app target's resources/);
    assert.match(out, /lacks NSPrivacyAccessedAPICategoryFileTimestamp C617\.1 \(declared by @capacitor\/filesystem/);
    assert.match(out, /ServerTrustPinning\.swift: not compiled into the app target/);
  });
});

describe('iOS pin check', () => {
  // The Swift code hashes a SubjectPublicKeyInfo that it rebuilds from the bare key; its DER prefixes
  // must be the ones of a real SPKI, as `openssl pkey -pubout -outform der` gives it.
  const swift = readFileSync(join(ROOT, 'ios/App/App/ServerTrustPinning.swift'), 'utf8');
  // Number reads the hexadecimal literals, so "0x30, 0x0d" gives [48, 13]. The patterns match the
  // Swift comments and layout too: rewording those fails the assertion, which prints the pattern.
  const bytes = (pattern: RegExp) => {
    const found = pattern.exec(swift);
    assert.ok(found, String(pattern));
    return found[1].split(',').map((b) => Number(b.trim()));
  };
  // DER length: 65 is the single byte 0x41, 134 becomes 0x81 0x86, and 271 becomes 0x82 0x01 0x0f.
  // Two length bytes reach 65535, enough for the keys below.
  const len = (n: number): number[] => (n < 0x80 ? [n] : n < 0x100 ? [0x81, n] : [0x82, n >> 8, n & 0xff]);
  const seq = (content: number[]) => [0x30, ...len(content.length), ...content];
  // The key goes into a BIT STRING (tag 0x03) whose first content byte, 0x00, says that no bits
  // are unused; that byte is why the length is raw.length + 1.
  const rebuilt = (algorithm: number[], raw: Buffer) => Buffer.from(seq([...seq(algorithm), 0x03, ...len(raw.length + 1), 0x00, ...raw]));

  it('rebuilds the SPKI of RSA and EC keys byte for byte', () => {
    const rsa = bytes(/\/\/ rsaEncryption, NULL parameters\s*algorithm = sequence\(\[([^\]]+)\]\)/);
    // Captures only the part before "+ curve"; the curve bytes are read separately and appended
    // for each key size.
    const ecPublicKey = bytes(/\/\/ id-ecPublicKey, then the curve\s*algorithm = sequence\(\[([^\]]+)\] \+ curve\)/);
    const curves: Record<string, number[]> = {
      'P-256': bytes(/case 256: curve = \[([^\]]+)\]/),
      'P-384': bytes(/case 384: curve = \[([^\]]+)\]/),
      'P-521': bytes(/case 521: curve = \[([^\]]+)\]/),
    };
    for (const modulusLength of [2048, 4096]) {
      const { publicKey } = generateKeyPairSync('rsa', { modulusLength });
      // For RSA, the bare key inside an SPKI is the PKCS#1 structure.
      const raw = publicKey.export({ type: 'pkcs1', format: 'der' });
      assert.deepEqual(rebuilt(rsa, raw), publicKey.export({ type: 'spki', format: 'der' }), `RSA ${modulusLength}`);
    }
    for (const [namedCurve, curve] of Object.entries(curves)) {
      const { publicKey } = generateKeyPairSync('ec', { namedCurve });
      const jwk = publicKey.export({ format: 'jwk' });
      // An uncompressed EC point is 0x04, then X, then Y. JWK coordinates keep their leading
      // zeros, so P-256 gives 1 + 32 + 32 = 65 bytes and P-521 gives 1 + 66 + 66 = 133, which
      // needs the longer length form.
      const raw = Buffer.concat([Buffer.from([4]), Buffer.from(jwk.x!, 'base64url'), Buffer.from(jwk.y!, 'base64url')]);
      assert.deepEqual(rebuilt([...ecPublicKey, ...curve], raw), publicKey.export({ type: 'spki', format: 'der' }), namedCurve);
    }
  });
});
