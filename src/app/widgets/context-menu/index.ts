export * from './context-menu.component';
