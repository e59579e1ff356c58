export * from './form-field.component';
