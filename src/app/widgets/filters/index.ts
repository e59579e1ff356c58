import { FormatDatePipe } from './format-date';
import { FullNamePipe } from './full-name';
import { TextHighlightDirective } from './highlight';
import { MaskPipe, SecureTextPipe, TruncatePipe, WordsPipe } from './text-filters';

export { FormatDatePipe, formatDate, toDate } from './format-date';
export { FullNamePipe, lookupFullName } from './full-name';
export { TextHighlightDirective, highlightText } from './highlight';
export { MaskPipe, SecureTextPipe, TruncatePipe, WordsPipe, applyMask, secureText, truncate, words } from './text-filters';

/** Every display filter, for a screen's `imports`. */
export const DISPLAY_FILTERS = [FormatDatePipe, MaskPipe, SecureTextPipe, TruncatePipe, WordsPipe, FullNamePipe, TextHighlightDirective] as const;
