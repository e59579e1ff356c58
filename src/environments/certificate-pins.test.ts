/*
 * Runs the pin sync script as a child process and checks that the pin settings, the Android
 * network configuration and the iOS plist agree. The first test reads the project's real files.
 * The others work on temporary copies, whose paths reach the script through environment variables,
 * so a sync never touches the project. A case changes the settings or manifest while copying, runs
 * the script in check or write mode, then inspects the exit result and the copied files.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Paths are built from the working directory, so the suite has to be started from the project
 * root.
 */
const SCRIPT = join(process.cwd(), 'scripts', 'sync-pins.mjs');
const source = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');

/**
 * A non-zero exit makes execFileSync throw, which becomes ok: false with the script's stderr as
 * output; on success output is stdout. With check false the script runs without --check and writes
 * the files. The env entries are spread last, so they win over inherited variables.
 */
function run(env: Record<string, string> = {}, check = true): { ok: boolean; output: string } {
  try {
    const output = execFileSync(process.execPath, check ? [SCRIPT, '--check'] : [SCRIPT], { env: { ...process.env, ...env }, encoding: 'utf8', stdio: 'pipe' });
    return { ok: true, output };
  } catch (error) {
    return { ok: false, output: String((error as { stderr?: unknown }).stderr ?? '') };
  }
}

/** Copies of the pin settings and both native files, with the settings changed as given. */
function copies(pins: (settings: { pins: string[]; expiration: string }) => unknown, manifest = source('android/app/src/main/AndroidManifest.xml')) {
  // A fresh directory for each call keeps one case's edits from reaching another.
  const dir = mkdtempSync(join(tmpdir(), 'pins-'));
  const files = {
    LUMORA_PINS_FILE: join(dir, 'pins.json'),
    LUMORA_NETWORK_SECURITY_FILE: join(dir, 'network_security_config.xml'),
    LUMORA_INFO_PLIST_FILE: join(dir, 'Info.plist'),
    LUMORA_ANDROID_MANIFEST_FILE: join(dir, 'AndroidManifest.xml'),
  };
  writeFileSync(files.LUMORA_PINS_FILE, JSON.stringify(pins(JSON.parse(source('src/environments/certificate-pins.json')))));
  writeFileSync(files.LUMORA_NETWORK_SECURITY_FILE, source('android/app/src/main/res/xml/network_security_config.xml'));
  writeFileSync(files.LUMORA_INFO_PLIST_FILE, source('ios/App/App/Info.plist'));
  writeFileSync(files.LUMORA_ANDROID_MANIFEST_FILE, manifest);
  return files;
}

/**
 * A SHA-256 digest is 32 bytes long, so 32 equal bytes in Base64 have the form of a real pin while
 * matching no key in use.
 */
const NEW_PIN = Buffer.alloc(32, 7).toString('base64');

describe('Certificate pins of the API host', () => {
  it('are the same in the settings, the Android network security configuration and the iOS Info.plist', () => {
    // Comparing the whole result also requires the check to print nothing to stdout when all is in
    // step.
    expect(run()).toEqual({ ok: true, output: '' });
    const android = source('android/app/src/main/res/xml/network_security_config.xml');
    const { pins, expiration } = JSON.parse(source('src/environments/certificate-pins.json')) as { pins: string[]; expiration: string };
    expect(android).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(android).toContain('<domain includeSubdomains="false">vorek.example.gov.my</domain>');
    expect(android).toContain(`<pin-set expiration="${expiration}">`);
    const plist = source('ios/App/App/Info.plist');
    for (const pin of pins) {
      expect(android).toContain(`<pin digest="SHA-256">${pin}</pin>`);
      expect(plist).toContain(`<string>${pin}</string>`);
    }
    expect(plist).toMatch(/<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/);
  });

  it('fail the check when a pin is rotated, and the sync writes the new pin into both platforms', () => {
    // Models a rotation: the former backup moves into first place and the new pin becomes the
    // backup. Only the settings copy changes, so both native copies are now out of date.
    const files = copies((s) => ({ ...s, pins: [s.pins[1], NEW_PIN] }));
    const before = run(files);
    expect(before.ok).toBe(false);
    expect(before.output).toContain('Run: node scripts/sync-pins.mjs');
    // The order matters: the check failed above, this run writes the files, and the next check
    // passes only because of that write.
    expect(run(files, false).ok).toBe(true);
    expect(run(files).ok).toBe(true);
    const plist = readFileSync(files.LUMORA_INFO_PLIST_FILE, 'utf8');
    // One marker per pin, so two after the sync shows that the old entries were replaced;
    // appending would leave more. The single NSAppTransportSecurity match below guards against a
    // duplicated block in the same way.
    expect(plist.match(/SPKI-SHA256-BASE64/g)).toHaveLength(2);
    expect(plist).toContain(NEW_PIN);
    expect(plist.match(/NSAppTransportSecurity/g)).toHaveLength(1);
    expect(readFileSync(files.LUMORA_NETWORK_SECURITY_FILE, 'utf8')).toContain(`<pin digest="SHA-256">${NEW_PIN}</pin>`);
  });

  it.each([
    ['no backup pin', (s: { pins: string[] }) => ({ ...s, pins: [s.pins[0]] }), 'at least two pins'],
    ['the backup equal to the current pin', (s: { pins: string[] }) => ({ ...s, pins: [s.pins[0], s.pins[0]] }), 'must differ'],
    ['a pin that is no SHA-256', (s: { pins: string[] }) => ({ ...s, pins: [s.pins[0], 'c2hvcnQ='] }), 'not a Base64 SHA-256 pin'],
    ['no expiration', (s: { pins: string[] }) => ({ pins: s.pins }), 'expiration'],
  ])('refuse settings with %s, writing nothing', (_name, change, message) => {
    const files = copies(change as never);
    // Taken before the script runs, so the last assertion can show that refused settings left the
    // Android copy exactly as it was.
    const android = readFileSync(files.LUMORA_NETWORK_SECURITY_FILE, 'utf8');
    const written = run(files, false);
    expect(written.ok).toBe(false);
    expect(written.output).toContain(message);
    expect(readFileSync(files.LUMORA_NETWORK_SECURITY_FILE, 'utf8')).toBe(android);
  });

  it('fail when the Android manifest does not name the configuration', () => {
    // Removes the attribute with its leading whitespace, leaving the rest of the manifest intact.
    // The settings pass through unchanged below, so the manifest is the sole difference from the
    // project's files.
    const manifest = source('android/app/src/main/AndroidManifest.xml').replace(/\s*android:networkSecurityConfig="[^"]*"/, '');
    const result = run(copies((s) => s, manifest));
    expect(result).toEqual({ ok: false, output: expect.stringContaining('android:networkSecurityConfig') });
  });
});
