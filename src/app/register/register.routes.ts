import { Routes } from '@angular/router';
import { RegisterPage } from './register.page';

/** `register`: the form (also its empty path) and the code screen. */
export const REGISTER_ROUTES: Routes = [
  {
    path: '',
    component: RegisterPage,
    children: [
      { path: '', redirectTo: 'form', pathMatch: 'full' },
      { path: 'form', loadComponent: () => import('./form/register-form.page').then((m) => m.RegisterFormPage) },
      { path: 'verify', loadComponent: () => import('./verify/register-verify.page').then((m) => m.RegisterVerifyPage) },
    ],
  },
];
