/*
 * Routes of the profile area, nested under one outlet page and loaded on demand. The empty path
 * redirects to the profile view, with full matching because an empty prefix would match the child
 * paths too.
 */
import { Routes } from '@angular/router';
import { UserProfilePage } from './user-profile.page';

/** `main/user-profile`: the profile view, contact editing and certificate security editing. */
export const USER_PROFILE_ROUTES: Routes = [
  {
    path: '',
    component: UserProfilePage,
    children: [
      { path: '', redirectTo: 'user-info', pathMatch: 'full' },
      {
        path: 'user-info',
        loadComponent: () => import('./view-profile/view-profile.page').then((m) => m.ViewProfilePage),
      },
      {
        path: 'edit-contact/:id',
        loadComponent: () => import('./contact-info/contact-info.page').then((m) => m.ContactInfoPage),
      },
      {
        path: 'cert-info/:userRequestId',
        // The profile view passes the user request's id here, not the account id.
        loadComponent: () => import('./cert-info/cert-security-info.page').then((m) => m.CertSecurityInfoPage),
      },
    ],
  },
];
