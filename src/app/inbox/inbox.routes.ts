/*
 * Builds one inbox route tree and instantiates it for two shells that differ only in their area
 * value. The list and detail screens are loaded on first visit.
 */
import { Routes } from '@angular/router';
import { InboxArea } from './inbox-area';
import { InboxPage } from './inbox.page';

/** The inbox under one shell; every screen carries the shell's area value. */
export function inboxRoutes(area: InboxArea): Routes {
  // Under the router's emptyOnly inheritance, a child with its own path gets no data from a parent
  // that has a component, so area is repeated on both screens.
  return [
    {
      path: '',
      component: InboxPage,
      data: { area },
      children: [
        { path: '', redirectTo: 'list', pathMatch: 'full' },
        {
          path: 'list',
          data: { area },
          loadComponent: () => import('./listing/inbox-listing.page').then((m) => m.InboxListingPage),
        },
        {
          path: 'details/:id',
          data: { area },
          loadComponent: () => import('./details/inbox-details.page').then((m) => m.InboxDetailsPage),
        },
      ],
    },
  ];
}

/** `user/inbox` (public shell). */
export const USER_INBOX_ROUTES: Routes = inboxRoutes('user');
/** `main/inbox` (logged-in shell). */
export const MAIN_INBOX_ROUTES: Routes = inboxRoutes('main');
