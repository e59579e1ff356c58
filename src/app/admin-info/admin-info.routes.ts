/*
 * Sends the empty path to `list`, which renders inside AdminInfoPage's outlet and whose page code
 * is loaded only when the route is opened.
 */
import { Routes } from '@angular/router';
import { AdminInfoPage } from './admin-info.page';

/** `main/admin-info`: the administrators who serve the user. */
export const ADMIN_INFO_ROUTES: Routes = [
  {
    path: '',
    component: AdminInfoPage,
    children: [
      { path: '', redirectTo: 'list', pathMatch: 'full' },
      {
        path: 'list',
        loadComponent: () => import('./list/admin-list.page').then((m) => m.AdminListPage),
      },
    ],
  },
];
