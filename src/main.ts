import { bootstrapApplication } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { App } from './app/app';
import { appConfig } from './app/app.config';
import { createDatabase } from './app/store/database';

// Nothing starts before the local database exists; a failure stops start-up here.
createDatabase(environment.databaseName)
  .then(() => bootstrapApplication(App, appConfig))
  // A database that cannot be created stops start-up; the console is all there is then.
  // eslint-disable-next-line no-console
  .catch((err) => console.error(err));
