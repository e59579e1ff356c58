#!/usr/bin/env node
// Builds the client for the sandbox and serves both from 127.0.0.1.
// Options go to the sandbox: `npm start -- --variants 7` answers in other allowed forms, from seed 7.
import { execSync, spawn } from 'node:child_process';

execSync('npx ng build --configuration sandbox', { stdio: 'inherit' });
const child = spawn(
  process.execPath,
  ['--import', 'tsx', 'sandbox/src/main.ts', '--static', 'dist/lumora-sandbox/browser', ...process.argv.slice(2)],
  { stdio: 'inherit' },
);
child.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
