import { Routes } from '@angular/router';

/** `user/login`: the login screen and the kept certificate's details. */
export const LOGIN_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./login/login.page').then((m) => m.LoginPage) },
  { path: 'cert-info', loadComponent: () => import('./cert-info/local-cert-info.page').then((m) => m.LocalCertInfoPage) },
];
