// Opens the five collections with one of the two engines the store was chosen
// between (`?engine=rxdb` or `?engine=dexie`), each in a chunk of its own so the
// page's network log gives its bytes. Both take the app's own schemas.
// The app has the framework loaded before its store opens: both engines find it in the main chunk.
import { Injector } from '@angular/core';
import { HttpBackend } from '@angular/common/http';

(window as unknown as { __framework: unknown }).__framework = [Injector, HttpBackend];

const engine = new URLSearchParams(location.search).get('engine');
const w = window as unknown as { __opened?: number; __error?: string };

async function start(): Promise<void> {
  const mod = engine === 'rxdb' ? await import('./rxdb-trimmed') : await import('./dexie-direct');
  await mod.open();
  w.__opened = performance.now();
  document.getElementById('state')!.textContent = 'ready';
}

start().catch((e) => (w.__error = String(e)));
