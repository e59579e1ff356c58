// The reference point for cold start: what a plain app on the same stack
// costs before its first screen. A database with a few collections, created
// before bootstrap; Ionic with a side menu and tabs; Capacitor core.
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { createRxDatabase } from 'rxdb';
import { getRxStorageDexie } from 'rxdb/plugins/storage-dexie';
import { AppComponent } from './app/app.component';
import { routes } from './app/app.routes';
import { COLLECTIONS } from './app/collections';

async function start(): Promise<void> {
  const db = await createRxDatabase({ name: 'starter', storage: getRxStorageDexie() });
  await db.addCollections(COLLECTIONS);
  await bootstrapApplication(AppComponent, {
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'md' }),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      provideRouter(routes),
    ],
  });
}

// eslint-disable-next-line no-console
start().catch((err) => console.error(err));
