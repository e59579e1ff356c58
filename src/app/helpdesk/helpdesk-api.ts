import { Injectable, inject } from '@angular/core';
import { ApiClient, type ApiResult, type RunOptions } from '../api/api-client';
import { isObject } from '../api/checks';
import type { Category, Classification, ComplaintHistoryQuery, SubCategory } from '../api/operations/helpdesk';
import { Logger } from '../core/logger';
import { text } from '../core/value-helpers';
import type { UploadFile } from '../widgets/multi-file-upload';
import { type ComplaintDocument, type ContactProfile, HELPDESK_UNREACHABLE_KEY, complaintFormData } from './complaint-model';

/** The lists a complaint is filed under, or why they are missing. */
export type ChoiceLists =
  | { readonly ok: true; readonly classifications: readonly Classification[]; readonly categories: readonly Category[] }
  /** `refused`: the helpdesk said no to one of them; otherwise a failure that has been reported. */
  | { readonly ok: false; readonly refused: boolean };

/** The screen shows its own feedback for these. */
const QUIET: RunOptions = { loading: false, toastFailure: false };

/** The contact fields the new complaint starts from, as text whatever the server typed them as. */
function contactProfile(value: unknown): ContactProfile | null {
  if (!isObject(value)) return null;
  const agency = isObject(value['agency']) ? value['agency'] : {};
  return {
    nric: text(value['nric']),
    emailAddress: text(value['emailAddress']),
    mobileNumber: text(value['mobileNumber']),
    phoneNumber: text(value['phoneNumber']),
    agency: { agencyName: text(agency['agencyName']) },
  };
}

/** The helpdesk's server calls: the user's complaints, one complaint, and lodging a new one. */
@Injectable({ providedIn: 'root' })
export class HelpdeskApi {
  private readonly client = inject(ApiClient);
  private readonly logger = inject(Logger);

  /**
   * One page of the user's complaints. No body at all means the helpdesk
   * could not be reached; a refusal is toasted. The request is out when this returns.
   */
  complaints(query: ComplaintHistoryQuery): Promise<ApiResult<'getHelpdeskComplaintHistory'>> {
    return this.client.run('getHelpdeskComplaintHistory', query, { loading: false, emptyBody: HELPDESK_UNREACHABLE_KEY });
  }

  /** One complaint with its attachments and archive; a refusal is toasted. */
  complaint(id: string): Promise<ApiResult<'getHelpdeskComplaintRecord'>> {
    return this.client.run('getHelpdeskComplaintRecord', { id });
  }

  /**
   * The contact details of the account: `{}` when the server refused with a
   * message (the form starts empty), null when they could not be fetched at all (logged).
   */
  async contactProfile(nric: string, userType: string): Promise<ContactProfile | null> {
    let answer: ApiResult<'getUserContactInfo'>;
    try {
      answer = await this.client.run('getUserContactInfo', { nric, userType }, { ...QUIET, rethrow: true });
    } catch (error) {
      this.logger.error('New complaint: contact information could not be fetched', error);
      return null;
    }
    const profile = answer.ok ? contactProfile(answer.record?.userProfile) : null;
    if (profile) return profile;
    // Without a profile, a message means there is none to start from; the form stays usable.
    if ((answer.ok || answer.refused) && answer.message) return {};
    this.logger.error('New complaint: contact information answer without profile', answer.ok);
    return null;
  }

  /** The classification and category lists, asked for together. */
  async choiceLists(): Promise<ChoiceLists> {
    const [classifications, categories] = await Promise.all([
      this.client.run('getHelpdeskClassification', {}, QUIET),
      this.client.run('getHelpdeskCategories', undefined, QUIET),
    ]);
    if (classifications.ok && categories.ok) return { ok: true, classifications: classifications.data, categories: categories.data };
    // A failure has been reported already; only a refusal is the screen's to tell.
    const broken = (!classifications.ok && !classifications.refused) || (!categories.ok && !categories.refused);
    return { ok: false, refused: !broken };
  }

  /** The sub-categories of a category, whatever `status` says; none when the answer holds no list. */
  async subCategories(categoryId: number | string): Promise<readonly SubCategory[]> {
    const answer = await this.client.run('getHelpdeskSubCategories', { categoryId }, QUIET);
    return answer.ok || answer.refused ? answer.data : [];
  }

  /** Lodges the complaint as one multipart request with its files; a refusal is toasted. */
  save(document: ComplaintDocument, files: readonly UploadFile[]): Promise<ApiResult<'saveHelpdeskComplaint'>> {
    return this.client.run('saveHelpdeskComplaint', complaintFormData(document, files));
  }
}
