/*
 * Places the home and notes pages inside the tab frame, loading their code on demand; the empty
 * path leads to home.
 */
import { Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

export const TABS_ROUTES: Routes = [
  {
    path: '',
    component: TabsPage,
    children: [
      { path: 'home', loadComponent: () => import('../home/home.page').then((m) => m.HomePage) },
      { path: 'notes', loadComponent: () => import('../notes/notes.page').then((m) => m.NotesPage) },
      { path: '', redirectTo: 'home', pathMatch: 'full' },
    ],
  },
];
