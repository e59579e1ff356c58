/*
 * Maps the helpdesk's addresses to screens: an empty path leads to status and from there to list.
 * HelpdeskStatusPage is imported directly because it holds the outlet the child screens are drawn
 * in, while each child is loaded when its route is first needed.
 */
import { Routes } from '@angular/router';
import { HelpdeskStatusPage } from './helpdesk-status.page';

/** `main/helpdesk`: the complaint list, a complaint's details and the new-complaint form. */
export const HELPDESK_ROUTES: Routes = [
  { path: '', redirectTo: 'status', pathMatch: 'full' },
  {
    path: 'status',
    component: HelpdeskStatusPage,
    children: [
      { path: '', redirectTo: 'list', pathMatch: 'full' },
      {
        path: 'list',
        loadComponent: () => import('./status-list/helpdesk-status-list.page').then((m) => m.HelpdeskStatusListPage),
      },
      {
        path: 'details/:id',
        loadComponent: () => import('./status-details/helpdesk-status-details.page').then((m) => m.HelpdeskStatusDetailsPage),
      },
      {
        path: 'user-complaint',
        loadComponent: () => import('./user-complaint/user-complaint.page').then((m) => m.UserComplaintPage),
      },
    ],
  },
];
