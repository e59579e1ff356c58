#!/usr/bin/env node
// The API host's certificate pins are set once, in src/environments/certificate-pins.json; the host is
// the one of `apiUrl` in src/environments/environment.ts. This writes both into the Android network
// security configuration and the iOS App Transport Security settings; with --check it changes nothing
// and fails when they differ (the unit suite runs that).
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
// Other files can be named for a check of a copy.
const PINS = process.env.LUMORA_PINS_FILE ?? root + 'src/environments/certificate-pins.json';
const ENVIRONMENT = process.env.LUMORA_ENVIRONMENT_FILE ?? root + 'src/environments/environment.ts';
const ANDROID = process.env.LUMORA_NETWORK_SECURITY_FILE ?? root + 'android/app/src/main/res/xml/network_security_config.xml';
const MANIFEST = process.env.LUMORA_ANDROID_MANIFEST_FILE ?? root + 'android/app/src/main/AndroidManifest.xml';
const IOS = process.env.LUMORA_INFO_PLIST_FILE ?? root + 'ios/App/App/Info.plist';

/** The host of the first argument of `makeEnvironment(...)`. */
export function apiHost(environmentSource) {
  const match = /makeEnvironment\(\s*(['"`])([^'"`]+)\1/.exec(environmentSource);
  if (!match) throw new Error('apiUrl not found in ' + ENVIRONMENT);
  const url = new URL(match[2]);
  if (url.protocol !== 'https:') throw new Error(`apiUrl must be https: ${url.origin}`);
  return url.hostname;
}

/** The pin settings, refused unless they are a usable pin set with a backup. */
export function readPins(json) {
  const { pins, expiration } = JSON.parse(json);
  if (!Array.isArray(pins) || pins.length < 2) throw new Error(`${PINS}: give at least two pins (the current key and a backup key)`);
  for (const pin of pins) {
    if (typeof pin !== 'string' || Buffer.from(pin, 'base64').length !== 32 || Buffer.from(pin, 'base64').toString('base64') !== pin)
      throw new Error(`${PINS}: not a Base64 SHA-256 pin: ${pin}`);
  }
  if (new Set(pins).size !== pins.length) throw new Error(`${PINS}: the backup pin must differ from the current one`);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(expiration ?? '') || Number.isNaN(Date.parse(expiration)))
    throw new Error(`${PINS}: expiration must be a date yyyy-MM-dd`);
  return { pins, expiration };
}

export function networkSecurityConfig(host, { pins, expiration }) {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/sync-pins.mjs from src/environments/certificate-pins.json; do not edit. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
    <domain-config cleartextTrafficPermitted="false">
        <domain includeSubdomains="false">${host}</domain>
        <pin-set expiration="${expiration}">
${pins.map((p) => `            <pin digest="SHA-256">${p}</pin>`).join('\n')}
        </pin-set>
    </domain-config>
</network-security-config>
`;
}

function transportSecurity(host, { pins }) {
  return `\t<key>NSAppTransportSecurity</key>
\t<dict>
\t\t<key>NSAllowsArbitraryLoads</key>
\t\t<false/>
\t\t<key>NSPinnedDomains</key>
\t\t<dict>
\t\t\t<key>${host}</key>
\t\t\t<dict>
\t\t\t\t<key>NSIncludesSubdomains</key>
\t\t\t\t<false/>
\t\t\t\t<key>NSPinnedLeafIdentities</key>
\t\t\t\t<array>
${pins.map((p) => `\t\t\t\t\t<dict>\n\t\t\t\t\t\t<key>SPKI-SHA256-BASE64</key>\n\t\t\t\t\t\t<string>${p}</string>\n\t\t\t\t\t</dict>`).join('\n')}
\t\t\t\t</array>
\t\t\t</dict>
\t\t</dict>
\t</dict>
`;
}

/** Info.plist with its App Transport Security block replaced (or added at the end of the top dict). */
export function withTransportSecurity(plist, host, settings) {
  const block = transportSecurity(host, settings);
  const existing = /\t<key>NSAppTransportSecurity<\/key>\n\t<dict>\n[\s\S]*?\n\t<\/dict>\n/.exec(plist);
  if (existing) return plist.slice(0, existing.index) + block + plist.slice(existing.index + existing[0].length);
  const end = plist.lastIndexOf('</dict>');
  if (end < 0) throw new Error('no top-level dict in ' + IOS);
  return plist.slice(0, end) + block + plist.slice(end);
}

const host = apiHost(readFileSync(ENVIRONMENT, 'utf8'));
const settings = readPins(readFileSync(PINS, 'utf8'));
const android = networkSecurityConfig(host, settings);
const plist = readFileSync(IOS, 'utf8');
const ios = withTransportSecurity(plist, host, settings);
let current = '';
try {
  current = readFileSync(ANDROID, 'utf8');
} catch {
  // Not written yet.
}
const stale = [current !== android && ANDROID, ios !== plist && IOS].filter(Boolean);
// The configuration applies only where the manifest names it.
if (!/android:networkSecurityConfig="@xml\/network_security_config"/.test(readFileSync(MANIFEST, 'utf8'))) {
  console.error(`${MANIFEST}: the application must name android:networkSecurityConfig="@xml/network_security_config"`);
  process.exit(1);
}
if (process.argv.includes('--check')) {
  if (stale.length) {
    console.error(`${stale.join(', ')}: certificate pins differ from ${PINS} for ${host}. Run: node scripts/sync-pins.mjs`);
    process.exit(1);
  }
} else {
  if (current !== android) writeFileSync(ANDROID, android);
  if (ios !== plist) writeFileSync(IOS, ios);
  for (const file of stale) console.log(`${file}: pins for ${host} written`);
}
