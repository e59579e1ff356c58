/*
 * Lays out the certificate area as screens loaded on demand inside one shared outlet. An empty
 * path leads to post-app and from there to applicant-info, so the plain area address ends at the
 * first form tab, provided OpenDraftGuard lets it in. The paths of the tabs are typed, so a name
 * outside ApplicationTab does not compile.
 */
import { Route, Routes } from '@angular/router';
import { FormLeaveGuard } from '../auth/guards';
import { ApplicationTab } from './application-rules';
import { OpenDraftGuard } from './open-draft.guard';
import { UserCertPage } from './user-cert.page';

/** A tab of the application form: leaving it runs the form's leave rules. */
const formTab = (path: ApplicationTab, loadComponent: Route['loadComponent']): Route => ({ path, canDeactivate: [FormLeaveGuard], loadComponent });

/** The certificate application area, below `main/user-cert`. */
export const USER_CERT_ROUTES: Routes = [
  {
    path: '',
    component: UserCertPage,
    children: [
      { path: '', redirectTo: 'post-app', pathMatch: 'full' },
      { path: 'pre-app', loadComponent: () => import('./pre-app/pre-app.page').then((m) => m.PreAppPage) },
      { path: 'resend-code/:param', loadComponent: () => import('./resend-code/resend-code.page').then((m) => m.ResendCodePage) },
      {
        path: 'post-app',
        canActivate: [OpenDraftGuard],
        // The guard on this parent runs when the form is entered. Switching tabs keeps the parent
        // active, so only the leave guard of the tab runs then.
        loadComponent: () => import('./post-app/post-app.page').then((m) => m.PostAppPage),
        children: [
          { path: '', redirectTo: 'applicant-info', pathMatch: 'full' },
          formTab('applicant-info', () => import('./post-app/applicant-info/applicant-info.page').then((m) => m.ApplicantInfoPage)),
          formTab('cert-info', () => import('./post-app/cert-info/cert-security-tab.page').then((m) => m.CertSecurityTabPage)),
          formTab('app-upload', () => import('./post-app/app-upload/file-upload.page').then((m) => m.FileUploadPage)),
          formTab('app-submit', () => import('./post-app/app-submit/app-submit.page').then((m) => m.AppSubmitPage)),
        ],
      },
      { path: 'submitted-app', loadComponent: () => import('./submitted-app/submitted-app.page').then((m) => m.SubmittedAppPage) },
    ],
  },
];
