import { IdRequest } from '../api-types';
import { type Check, entriesOf, isId, isShownText, isText, isTextOrNumber, optional, shape } from '../checks';
import { op } from '../operation';

/** A classification a complaint is filed under. */
export interface Classification {
  id: number;
  name?: string | null;
}
export interface Category {
  id: number;
  categoryName?: string | null;
}
export interface SubCategory {
  id: number;
  subCategoryName?: string | null;
}

export interface SubCategoryQuery {
  categoryId: number | string;
}

/** The history query, members in the order the server expects. */
export interface ComplaintHistoryQuery {
  page: { from: number; size: number; to: number };
  filters: unknown[];
  sort: { by: 'complaintDate'; reverse: true };
  nric: string;
}

/** One element of the complaint history page. */
export interface ComplaintSummary {
  id: number;
  noTicket?: string | null;
  category?: { categoryName?: string | null } | null;
  subCategory?: { subCategoryName?: string | null } | null;
  complaintStatus?: string | null;
  complaintDate?: number | string | null;
}

/** One complaint as the helpdesk holds it. */
export interface ComplaintDetails {
  noTicket?: string | null;
  complaintDate?: number | string | null;
  classification?: { name?: string | null } | null;
  category?: { categoryName?: string | null } | null;
  subCategory?: { subCategoryName?: string | null } | null;
  /** Markup. */
  complaintDescription?: string | null;
  complaintStatus?: string | null;
}

export interface Attachment {
  /** The file as a data URL. */
  base64?: string | null;
  fileName?: string | null;
}

/** One message of a complaint's trail. */
export interface Archive {
  fromEmail?: string | null;
  createdDate?: number | string | null;
  /** Markup. */
  text?: string | null;
}

export interface ComplaintRecord {
  complaint?: ComplaintDetails | null;
  attachments?: Attachment[] | null;
  archives?: Archive[] | null;
}

/** Shown as text: a number the server sends (a ticket number, say) is written out. */
const optionalText = optional(isShownText);
const optionalDate = optional(isTextOrNumber);

// The ids key the choices, the rows and the details route; names are only shown.
const isClassification = shape<Classification>({ id: isId, name: optionalText });
const isCategory = shape<Category>({ id: isId, categoryName: optionalText });
const isSubCategory = shape<SubCategory>({ id: isId, subCategoryName: optionalText });

const categoryName = optional(shape<{ categoryName?: string | null }>({ categoryName: optionalText }));
const subCategoryName = optional(shape<{ subCategoryName?: string | null }>({ subCategoryName: optionalText }));

const isComplaintSummary = shape<ComplaintSummary>({
  id: isId,
  noTicket: optionalText,
  category: categoryName,
  subCategory: subCategoryName,
  complaintStatus: optionalText,
  complaintDate: optionalDate,
});

const isComplaintDetails = shape<ComplaintDetails>({
  noTicket: optionalText,
  complaintDate: optionalDate,
  classification: optional(shape<{ name?: string | null }>({ name: optionalText })),
  category: categoryName,
  subCategory: subCategoryName,
  complaintDescription: optionalText,
  complaintStatus: optionalText,
});

const isAttachment = shape<Attachment>({ base64: optional(isText), fileName: optionalText });
const isArchive = shape<Archive>({ fromEmail: optionalText, createdDate: optionalDate, text: optionalText });

const isComplaintRecord: Check<ComplaintRecord | null | undefined> = optional(
  shape<ComplaintRecord>({
    complaint: optional(isComplaintDetails),
    attachments: optional(entriesOf(isAttachment)),
    archives: optional(entriesOf(isArchive)),
  }),
);

/** The helpdesk: lists to file a complaint under, the complaints and their details. */
export const HELPDESK_OPERATIONS = {
  /** Sent with an empty object as its value. */
  getHelpdeskClassification: op<Record<string, never>, unknown, Classification>('/api/helpdesk/classification/gets', 'GET', { item: isClassification }),
  getHelpdeskCategories: op<undefined, unknown, Category>('/api/helpdesk/category/gets', 'GET', { item: isCategory }),
  getHelpdeskSubCategories: op<SubCategoryQuery, unknown, SubCategory>('/api/helpdesk/sub_category/gets', 'GET', { item: isSubCategory }),
  /** Field "complaint": the complaint's JSON text; one field "files" per attachment. */
  saveHelpdeskComplaint: op<FormData>('/api/helpdesk/complaint/submit', 'POST, multipart'),
  getHelpdeskComplaintHistory: op<ComplaintHistoryQuery, unknown, ComplaintSummary>('/api/helpdesk/complaint/gets', 'GET', { item: isComplaintSummary }),
  getHelpdeskComplaintRecord: op<IdRequest, ComplaintRecord | null | undefined>('/api/helpdesk/complaint/get', 'GET', { record: isComplaintRecord }),
};
