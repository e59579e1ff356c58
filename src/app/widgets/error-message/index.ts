export * from './error-message.directive';
export * from './field-error-link';
