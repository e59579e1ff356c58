import { bootstrapApplication } from '@angular/platform-browser';
import { environment } from './environments/environment';
import { App } from './app/app';
import { appConfig } from './app/app.config';
import { createDatabase } from './app/store/database';

// Nothing starts before the local database exists; a failure stops start-up here.
createDatabase(environment.databaseName)
  .then(() => bootstrapApplication(App, appConfig))
  .catch((err) => console.error(err));
