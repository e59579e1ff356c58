export * from './error-message.directive';
