import { Routes } from '@angular/router';
import { LOGIN_ROUTES } from './auth/auth.routes';
import { AuthGuard, RegisteredUserGuard } from './auth/guards';
import { REGISTER_ROUTES } from './register/register.routes';

/**
 * Screens of the public area (`user`), under its shell. Each area's routes
 * load lazily from its own file; add an area here once its file exists.
 */
const USER_AREA: Routes = [
  { path: '', redirectTo: 'login', pathMatch: 'full' },
  // Matched on every start, before the area's guard runs: kept in the first download, its screens lazy.
  { path: 'login', children: LOGIN_ROUTES },
  { path: 'faqs', loadChildren: () => import('./faqs/faqs.routes').then((m) => m.USER_FAQ_ROUTES) },
  { path: 'inbox', loadChildren: () => import('./inbox/inbox.routes').then((m) => m.USER_INBOX_ROUTES) },
];

/** Screens of the logged-in area (`main`), under its shell. */
const MAIN_AREA: Routes = [
  { path: '', redirectTo: 'user-profile', pathMatch: 'full' },
  { path: 'user-profile', loadChildren: () => import('./user-profile/user-profile.routes').then((m) => m.USER_PROFILE_ROUTES) },
  { path: 'admin-info', loadChildren: () => import('./admin-info/admin-info.routes').then((m) => m.ADMIN_INFO_ROUTES) },
  { path: 'faqs', loadChildren: () => import('./faqs/faqs.routes').then((m) => m.MAIN_FAQ_ROUTES) },
  { path: 'inbox', loadChildren: () => import('./inbox/inbox.routes').then((m) => m.MAIN_INBOX_ROUTES) },
  { path: 'user-cert', loadChildren: () => import('./user-cert/user-cert.routes').then((m) => m.USER_CERT_ROUTES) },
  { path: 'check-status', loadChildren: () => import('./check-status/check-status.routes').then((m) => m.CHECK_STATUS_ROUTES) },
  { path: 'helpdesk', loadChildren: () => import('./helpdesk/helpdesk.routes').then((m) => m.HELPDESK_ROUTES) },
];

export const routes: Routes = [
  { path: '', redirectTo: 'main', pathMatch: 'full' },
  {
    path: 'user',
    canActivate: [RegisteredUserGuard],
    loadComponent: () => import('./app-shell/user-shell.component').then((m) => m.UserShellComponent),
    children: USER_AREA,
  },
  // Part of the first download: a new phone's first screen is here, one lazy load (the form) away.
  { path: 'register', children: REGISTER_ROUTES },
  {
    path: 'main',
    canActivate: [AuthGuard],
    loadComponent: () => import('./app-shell/main-shell.component').then((m) => m.MainShellComponent),
    children: MAIN_AREA,
  },
];
