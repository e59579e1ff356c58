export { MultiFileUploadComponent } from './multi-file-upload.component';
export { BYTES_PER_MB, type UploadFile, checkFile, helpSegments, refusalMessage, uploadRules } from './upload-rules';
