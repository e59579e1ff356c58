export * from './searchbar-labels.directive';
