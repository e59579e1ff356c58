export * from './pincode.component';
