export { FormatDatePipe, formatDate, toDate } from './format-date';
export { FullNamePipe, lookupFullName } from './full-name';
export { TextHighlightDirective, highlightText } from './highlight';
export { MaskPipe, SecureTextPipe, TruncatePipe, WordsPipe, applyMask, secureText, truncate, words } from './text-filters';
