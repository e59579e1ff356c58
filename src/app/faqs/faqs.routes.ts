import { Routes } from '@angular/router';
import { FaqArea } from './faq-area';
import { FaqsPage } from './faqs.page';

/** The FAQ under one shell; every screen carries the shell's area value. */
export function faqRoutes(area: FaqArea): Routes {
  return [
    {
      path: '',
      component: FaqsPage,
      data: { area },
      children: [
        { path: '', redirectTo: 'category', pathMatch: 'full' },
        {
          path: 'category',
          data: { area },
          loadComponent: () => import('./category/faq-category.page').then((m) => m.FaqCategoryPage),
        },
        {
          path: 'details/:id',
          data: { area },
          loadComponent: () => import('./details/faq-details.page').then((m) => m.FaqDetailsPage),
        },
      ],
    },
  ];
}

/** `user/faqs` (public shell). */
export const USER_FAQ_ROUTES: Routes = faqRoutes('user');
/** `main/faqs` (logged-in shell). */
export const MAIN_FAQ_ROUTES: Routes = faqRoutes('main');
