/*
 * Maps each status section to pages that are loaded only when first visited. The certificate,
 * revocation and server certificate sections open on `list` through an empty-path redirect. Those
 * redirects need `pathMatch: 'full'`, because an empty path is a prefix of every URL and would
 * otherwise catch the details addresses too.
 */
import { Routes } from '@angular/router';

/**
 * `main/check-status`: the status of the user's individual certificate
 * requests, revocations, administrator role and server certificate requests.
 */
export const CHECK_STATUS_ROUTES: Routes = [
  {
    path: 'user-cert',
    // The parent page is loaded along with whichever child matches, and the list or details page
    // is its child route, so the parent has to provide the outlet they appear in.
    loadComponent: () => import('./user-cert/user-cert-status.page').then((m) => m.UserCertStatusPage),
    children: [
      { path: '', redirectTo: 'list', pathMatch: 'full' },
      { path: 'list', loadComponent: () => import('./user-cert/list/user-cert-status-list.page').then((m) => m.UserCertStatusListPage) },
      { path: 'details/:param', loadComponent: () => import('./user-cert/details/user-cert-status-details.page').then((m) => m.UserCertStatusDetailsPage) },
    ],
  },
  {
    path: 'revoke-cert',
    // The details parameter is called `id` here but `param` in the other two sections; a page has
    // to read it by the name its own route declares.
    loadComponent: () => import('./revoke-cert/revoke-cert.page').then((m) => m.RevokeCertPage),
    children: [
      { path: '', redirectTo: 'list', pathMatch: 'full' },
      { path: 'list', loadComponent: () => import('./revoke-cert/list/revoke-cert-status-list.page').then((m) => m.RevokeCertStatusListPage) },
      { path: 'details/:id', loadComponent: () => import('./revoke-cert/details/revoke-cert-status-details.page').then((m) => m.RevokeCertStatusDetailsPage) },
    ],
  },
  { path: 'admin-role', loadComponent: () => import('./admin-role/admin-role.page').then((m) => m.AdminRolePage) },
  {
    path: 'ssl-cert',
    children: [
      { path: '', redirectTo: 'list', pathMatch: 'full' },
      { path: 'list', loadComponent: () => import('./ssl-cert/list/ssl-cert-status-list.page').then((m) => m.SslCertStatusListPage) },
      { path: 'details/:param', redirectTo: 'detail/:param/application-info' },
      {
        path: 'detail/:param',
        // `details/:param` above is only an entry address: `details/42` redirects to
        // `detail/42/application-info`, with the parameter carried over. The five tabs are
        // children of this page, and a bare `detail/42` also lands on the application tab.
        loadComponent: () => import('./ssl-cert/details/ssl-cert-status-details.page').then((m) => m.SslCertStatusDetailsPage),
        children: [
          { path: '', redirectTo: 'application-info', pathMatch: 'full' },
          { path: 'application-info', loadComponent: () => import('./ssl-cert/tabs/application-info.tab').then((m) => m.SslApplicationInfoTab) },
          { path: 'officer-info', loadComponent: () => import('./ssl-cert/tabs/officer-info.tab').then((m) => m.SslOfficerInfoTab) },
          { path: 'server-info', loadComponent: () => import('./ssl-cert/tabs/server-info.tab').then((m) => m.SslServerInfoTab) },
          { path: 'approval-info', loadComponent: () => import('./ssl-cert/tabs/approval-info.tab').then((m) => m.SslApprovalInfoTab) },
          { path: 'revoke-info', loadComponent: () => import('./ssl-cert/tabs/revoke-info.tab').then((m) => m.SslRevokeInfoTab) },
        ],
      },
    ],
  },
];
