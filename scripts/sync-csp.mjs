#!/usr/bin/env node
// The API host is set once, as `apiUrl` in src/environments/environment.ts. This writes its
// origin into the `connect-src` of the Content Security Policy in src/index.html;
// with --check it changes nothing and fails when the two differ (the unit suite runs that).
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
// Other files can be named for a check of a copy.
const ENVIRONMENT = process.env.LUMORA_ENVIRONMENT_FILE ?? root + 'src/environments/environment.ts';
const INDEX = process.env.LUMORA_INDEX_FILE ?? root + 'src/index.html';

/** The origin of the first argument of `makeEnvironment(...)`. */
export function apiOrigin(environmentSource) {
  const match = /makeEnvironment\(\s*(['"`])([^'"`]+)\1/.exec(environmentSource);
  if (!match) throw new Error('apiUrl not found in ' + ENVIRONMENT);
  return new URL(match[2]).origin;
}

/** The page with `connect-src` allowing exactly itself and the API origin. */
export function withConnectSrc(html, origin) {
  const csp = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")([^"]*)(")/i.exec(html);
  if (!csp) throw new Error('no Content-Security-Policy meta element in ' + INDEX);
  const directives = csp[2].split(';').map((d) => d.trim()).filter(Boolean);
  const connect = `connect-src 'self' ${origin}`;
  const i = directives.findIndex((d) => d.startsWith('connect-src'));
  if (i >= 0) directives[i] = connect;
  else directives.push(connect);
  return html.slice(0, csp.index) + csp[1] + directives.join('; ') + csp[3] + html.slice(csp.index + csp[0].length);
}

const origin = apiOrigin(readFileSync(ENVIRONMENT, 'utf8'));
const html = readFileSync(INDEX, 'utf8');
const synced = withConnectSrc(html, origin);
if (process.argv.includes('--check')) {
  if (synced !== html) {
    console.error(`${INDEX}: connect-src does not allow the API host ${origin} of apiUrl (exactly). Run: node scripts/sync-csp.mjs`);
    process.exit(1);
  }
} else if (synced !== html) {
  writeFileSync(INDEX, synced);
  console.log(`${INDEX}: connect-src now allows ${origin}`);
}
