// The one stand-in for each shared service; an area's fakes build on these.
export { FakeAccounts } from './accounts';
export { FakeDeviceInfo } from './device-info';
export { FakeFiles, photoOf } from './files';
export { RecordingLogger, type LogLine } from './logger';
export { FakePushCheck } from './push-check';
export { FakeNav } from './nav';
export { FakeRest, type RestAnswer, type SentCall } from './rest';
export { FakeRouter } from './router';
export { settle } from './settle';
export { FakeUi, type Dialog } from './ui';
export {
  FakeErrorHandler,
  FakePdfViewer,
  coreProviders,
  routeParamsProvider,
  screenFakes,
  screenProviders,
  useTexts,
  type CoreFakes,
  type ScreenFakes,
} from './screen';
