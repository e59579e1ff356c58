export { WidgetHarness } from './harness';
export { HeaderHarness, type HeaderButton } from './header.harness';
export { MultiFileUploadHarness } from './multi-file-upload.harness';
export { PincodeHarness } from './pincode.harness';
