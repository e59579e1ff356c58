import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { ApplicationSubmission } from '../api/operations/application';
import { UserRequest } from '../store/models';

export const USER_CERT_ROOT = '/main/user-cert';
export const PRE_APP_ROUTE = '/main/user-cert/pre-app';
export const POST_APP_ROUTE = '/main/user-cert/post-app';
export const SUBMITTED_APP_ROUTE = '/main/user-cert/submitted-app';
export const RESEND_CODE_ROUTE = '/main/user-cert/resend-code';

/** The four tabs of the application form, in their order. */
export const APPLICATION_TABS = ['applicant-info', 'cert-info', 'app-upload', 'app-submit'] as const;
export type ApplicationTab = (typeof APPLICATION_TABS)[number];

export const APPLICATION_TITLE = 'Permohonan Sijil Digital Pengguna';
/** The header's forward arrow; registered under this name with the icon set. */
export const NEXT_TAB_ICON = 'arrow-circle-right-solid';

export const MINUTE_MS = 60_000;
export const FORM_IMAGE_LIMIT = 2_097_152;
/** Digits of the e-mailed application verification code. */
export const CODE_SIZE = 8;

/** Leave at once, run the tab's own check, or ask before giving up the form. */
export type LeaveOutcome = 'leave' | 'check' | 'confirm';

export function tabRoute(tab: ApplicationTab): string {
  return `${POST_APP_ROUTE}/${tab}`;
}

/** What leaving `current` for `destination` takes: earlier tabs pass, later ones check, anything else asks. */
export function leaveOutcome(current: ApplicationTab, destination: string): LeaveOutcome {
  if (destination === PRE_APP_ROUTE) return 'leave';
  if (current === 'app-submit' && destination === SUBMITTED_APP_ROUTE) return 'leave';
  if (destination.includes(POST_APP_ROUTE)) {
    const earlier = APPLICATION_TABS.slice(0, APPLICATION_TABS.indexOf(current)).map(tabRoute);
    return earlier.includes(destination) ? 'leave' : 'check';
  }
  return 'confirm';
}

/** A PENDING draft may be resumed up to and including `createdDate` + the expiry. */
export function isDraftResumable(draft: Pick<UserRequest, 'createdDate'> | null | undefined, now: number, expiryMinutes: number): boolean {
  if (!draft || typeof draft.createdDate !== 'number') return false;
  return now <= draft.createdDate + expiryMinutes * MINUTE_MS;
}

export function isTokenMedium(mediumType: { mediumName?: unknown } | null | undefined): boolean {
  const name = mediumType?.mediumName;
  return typeof name === 'string' && name.toLowerCase().includes('token');
}

/** The application number as a file name: letters, digits and "_" only. */
export function formFileName(requestNumber: unknown): string {
  return typeof requestNumber === 'string' || typeof requestNumber === 'number' ? String(requestNumber).replace(/[^A-Za-z0-9_]/g, '') : '';
}

/** A security question as the server lists it. */
export interface QuestionChoice {
  id: number;
  question?: string;
}

/**
 * The draft keeps a chosen question as its record, as the server lists it;
 * drafts written by earlier versions may still hold its JSON text.
 */
export function questionToDraft(question: QuestionChoice | null | undefined): QuestionChoice | null {
  if (!question || question.id === undefined || question.id === null) return null;
  return { id: question.id, question: question.question ?? '' };
}

export function questionFromDraft(value: unknown): QuestionChoice | null {
  if (value && typeof value === 'object' && 'id' in value) {
    const record = value as { id: unknown; question?: unknown };
    const id = Number(record.id);
    return Number.isFinite(id) ? { id, question: typeof record.question === 'string' ? record.question : '' } : null;
  }
  if (typeof value !== 'string' || value.trim() === '') return null;
  if (/^\d+$/.test(value.trim())) return { id: Number(value.trim()) };
  try {
    return questionFromDraft(JSON.parse(value) as unknown);
  } catch {
    return null;
  }
}

/** What is sent on submission: the stored draft as it stands, its `id` being the server's request id. */
export function buildSubmission(draft: UserRequest): ApplicationSubmission {
  const plain = structuredClone(draft);
  const detail = plain.requestDetail ?? {};
  const requestDetail = { ...detail, securityQuestion1: questionFromDraft(detail.securityQuestion1), securityQuestion2: questionFromDraft(detail.securityQuestion2) };
  return { ...plain, id: plain.userRequestObj?.id ?? null, requestDetail };
}

function sameErrors(a: ValidationErrors | null, b: ValidationErrors | null): boolean {
  return JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

/**
 * A whole-form rule that, when broken, replaces `field`'s errors with its own
 * key; when kept, the field shows its own rules' result again.
 */
export function crossFieldRule(field: string, key: string, broken: (form: AbstractControl) => boolean): ValidatorFn {
  return (form: AbstractControl): null => {
    const control = form.get(field);
    if (!control) return null;
    const own = control.validator ? control.validator(control) : null;
    const next = broken(form) ? { [key]: true } : own;
    if (!sameErrors(control.errors, next)) control.setErrors(next);
    return null;
  };
}

const chosenId = (value: unknown): unknown => (value && typeof value === 'object' && 'id' in value ? (value as { id: unknown }).id : undefined);

/** The confirmation must equal the PIN. */
export const pinConfirmationRule = crossFieldRule('verifyPin', 'pin.not.match', (f) => f.get('verifyPin')?.value !== f.get('pin')?.value);

/** Two chosen questions must not be the same one. */
export const differentQuestionsRule = crossFieldRule('securityQuestion2', 'security.question.cannot.match', (f) => {
  const a = chosenId(f.get('securityQuestion1')?.value);
  const b = chosenId(f.get('securityQuestion2')?.value);
  return a !== undefined && b !== undefined && a === b;
});
