import { InjectionToken } from '@angular/core';
import { environment } from './environment';
import { Environmenter } from './environmenter';

/** The build's configuration; tests provide their own values. */
export const ENVIRONMENT = new InjectionToken<Environmenter>('Environmenter', {
  providedIn: 'root',
  factory: () => environment,
});
