/*
 * Checks that both FAQ route tables share one layout, differ only in their area value and load the
 * expected screens.
 */
import { Route } from '@angular/router';
import { FaqCategoryPage } from './category/faq-category.page';
import { FaqDetailsPage } from './details/faq-details.page';
import { MAIN_FAQ_ROUTES, USER_FAQ_ROUTES } from './faqs.routes';

describe('FAQ routes', () => {
  it.each([
    ['user', USER_FAQ_ROUTES],
    ['main', MAIN_FAQ_ROUTES],
  ] as const)('the %s area opens on the categories and every screen carries its area', async (area, routes) => {
    const [shell] = routes;
    const children = shell.children as Route[];
    expect(children.map((c) => c.path)).toEqual(['', 'category', 'details/:id']);
    expect(children[0]).toMatchObject({ redirectTo: 'category', pathMatch: 'full' });
    // The redirect at position 0 carries no data and is skipped; the shell and both screens must
    // hold the area.
    for (const route of [shell, ...children.slice(1)]) expect(route.data).toEqual({ area });
    const screens = await Promise.all(children.slice(1).map((c) => (c.loadComponent as () => Promise<unknown>)()));
    expect(screens).toEqual([FaqCategoryPage, FaqDetailsPage]);
  });
});
