import type { Attachment, Category, Classification, ComplaintHistoryQuery, SubCategory } from '../api/operations/helpdesk';
import { PAGE_SIZE } from '../core/list-page';
import type { UploadFile } from '../widgets/multi-file-upload';

/** Shown when the helpdesk cannot be reached: an answer without any body, or a list refused. */
export const HELPDESK_UNREACHABLE_KEY = 'error.fail.helpdesk';
export const STATUS_KEY_PREFIX = 'label.complaint.status.';
/** Shown where a value is missing. */
export const NO_VALUE = '-';

/** The history query for the page starting at `from`; `to` stays size - 1 whatever the page. */
export function historyQuery(from: number, nric: string, size: number = PAGE_SIZE): ComplaintHistoryQuery {
  return { page: { from, size, to: size - 1 }, filters: [], sort: { by: 'complaintDate', reverse: true }, nric };
}

export interface ComplaintFormValue {
  emailAddress: string;
  mobileNo: string;
  phoneNo: string;
  classification: Classification | '' | null;
  category: Category | '' | null;
  subCategory: SubCategory | '' | null;
  complaintDescription: string;
}

/** The contact details the new-complaint screen starts from. */
export interface ContactProfile {
  nric?: string | null;
  emailAddress?: string | null;
  mobileNumber?: string | null;
  phoneNumber?: string | null;
  agency?: { agencyName?: string | null } | null;
}

/** The JSON part of a new complaint, members in the order the server expects. */
export interface ComplaintDocument {
  emailAddress: string;
  mobileNo: string;
  classification: number | string | null;
  category: Category | null;
  subCategory: SubCategory | null;
  complaintDescription: string;
  phoneNo: string | null;
  nric: string;
  userType: string;
  categoryId: number | string | null;
  subCategoryId: number | string | null;
  id: 0;
  isMobile: true;
}

const chosen = <T>(value: T | '' | null | undefined): T | null => (value && typeof value === 'object' ? value : null);

export function complaintDocument(form: ComplaintFormValue, nric: string, userType: string): ComplaintDocument {
  const classification = chosen(form.classification);
  const category = chosen(form.category);
  const subCategory = chosen(form.subCategory);
  return {
    emailAddress: form.emailAddress,
    mobileNo: form.mobileNo,
    classification: classification?.id ?? null,
    category,
    subCategory,
    complaintDescription: form.complaintDescription,
    phoneNo: form.phoneNo ? form.phoneNo : null,
    nric,
    userType,
    categoryId: category?.id ?? null,
    subCategoryId: subCategory?.id ?? null,
    id: 0,
    isMobile: true,
  };
}

/** The multipart body: "complaint" first, then one "files" part per file under its own name. */
export function complaintFormData(document: ComplaintDocument, files: readonly UploadFile[]): FormData {
  const body = new FormData();
  body.append('complaint', JSON.stringify(document));
  for (const file of files) body.append('files', file.rawFile, file.name);
  return body;
}

export type AttachmentKind = 'image' | 'pdf' | 'document' | 'none';

/**
 * How an attachment is shown. Only the data URL's head (before the first
 * comma) is looked at: the Base64 content itself may spell "image" by chance.
 */
export function attachmentKind(attachment: Attachment | null | undefined): AttachmentKind {
  const data = typeof attachment?.base64 === 'string' ? attachment.base64 : '';
  if (!data) return 'none';
  const comma = data.indexOf(',');
  const head = (comma >= 0 ? data.slice(0, comma) : data).toLowerCase();
  if (head.includes('image')) return 'image';
  if (head.includes('application/pdf')) return 'pdf';
  return 'document';
}

/** The part of the name after its last "."; the whole name when it has none. */
export function fileExtension(fileName: string | null | undefined): string {
  const name = fileName ?? '';
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1) : name;
}
