import { ComplaintHistoryRequest, ComplaintRecord, IdRequest } from '../api-types';
import { type Check, type JsonObject, isObject, optional } from '../checks';
import { op } from '../operation';

export interface SubCategoryQuery {
  categoryId: number | string;
}

/** The helpdesk: lists to file a complaint under, the complaints and their details. */
export const HELPDESK_OPERATIONS = {
  /** Sent with an empty object as its value. */
  getHelpdeskClassification: op<Record<string, never>, unknown, JsonObject>('/api/helpdesk/classification/gets', 'GET', { item: isObject }),
  getHelpdeskCategories: op<undefined, unknown, JsonObject>('/api/helpdesk/category/gets', 'GET', { item: isObject }),
  getHelpdeskSubCategories: op<SubCategoryQuery, unknown, JsonObject>('/api/helpdesk/sub_category/gets', 'GET', { item: isObject }),
  /** Field "complaint": the complaint's JSON text; one field "files" per attachment. */
  saveHelpdeskComplaint: op<FormData>('/api/helpdesk/complaint/submit', 'POST, multipart'),
  getHelpdeskComplaintHistory: op<ComplaintHistoryRequest, unknown, JsonObject>('/api/helpdesk/complaint/gets', 'GET', { item: isObject }),
  getHelpdeskComplaintRecord: op<IdRequest, ComplaintRecord | null | undefined>('/api/helpdesk/complaint/get', 'GET', {
    record: optional(isObject) as Check<ComplaintRecord | null | undefined>,
  }),
};
