import { Injectable } from '@angular/core';
import { AppError, STORE_FAILURE } from './app-error';
import { COLLECTION } from './collections';
import { NewRecord, RequestDetail, UserRequest, UserRequestStatus } from './models';
import { RecordChange, StoreService } from './store.service';
import { isRecord } from '../core/value-helpers';

/** What the gate knows once the application verification code is accepted. */
export interface PrepareRequestInfo {
  userApplicationId: number | string;
  nric: string;
  emailAddress: string;
}

/** The server's pre-created application, as far as the draft reads it. */
export interface PreCreatedApplication {
  id: number;
  userProfile?: Record<string, unknown> | null;
  [field: string]: unknown;
}

/** The server's pre-created request, as far as the draft reads it. */
export interface PreCreatedRequest {
  id: number;
  requestDetail?: (Omit<RequestDetail, 'securityImage'> & { securityImage?: { id?: number | null } | null }) | null;
  [field: string]: unknown;
}

// The draft's own life-cycle fields: a profile that happens to carry fields of these names must not move them.
const NOT_FROM_PROFILE = new Set(['id', 'status', 'createdDate', 'userApplicationId', 'userRequestObj', 'requestDetail']);

type Kind = 'text' | 'number' | 'object' | 'other';

function kindOf(value: unknown): Kind {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isFinite(value) ? 'number' : 'other';
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) return 'object';
  return 'other';
}

function schemaKind(node: { type?: string | readonly string[] } | undefined): Kind {
  const types = typeof node?.type === 'string' ? [node.type] : (node?.type ?? []);
  if (types.includes('string')) return 'text';
  if (types.includes('number')) return 'number';
  if (types.includes('object')) return 'object';
  return 'other';
}

@Injectable({ providedIn: 'root' })
export class UserRequestService extends StoreService<UserRequest> {
  protected readonly definition = COLLECTION.userrequest;

  /** Never raises: a failure is logged and the stored record stays as it was (null is returned). */
  override async update(record: { id?: string } | string, change: RecordChange<UserRequest>): Promise<UserRequest | null> {
    try {
      return await super.update(record, change);
    } catch (error) {
      this.logger.error('Error on update ', error);
      return null;
    }
  }

  /** Inserts a new record; raises AppError "100" on failure. */
  save(record: NewRecord<UserRequest>): Promise<UserRequest> {
    return this.insert(record);
  }

  findAll(): Promise<UserRequest[]> {
    return this.find();
  }

  findAllByStatus(status: UserRequestStatus | ''): Promise<UserRequest[]> {
    return this.find({ selector: { status } });
  }

  findAllByUserApplicationId(id: number): Promise<UserRequest[]> {
    return this.find({ selector: { userApplicationId: id } });
  }

  findAllExceptUserApplication(id: number): Promise<UserRequest[]> {
    return this.find({ selector: { userApplicationId: { $ne: id } } });
  }

  findAllExceptId(id: string): Promise<UserRequest[]> {
    return this.find({ selector: { id: { $ne: id } } });
  }

  findOneByStatus(status: UserRequestStatus | ''): Promise<UserRequest | null> {
    return this.first({ selector: { status } });
  }

  findByUserApplicationId(id: number): Promise<UserRequest | null> {
    return this.first({ selector: { userApplicationId: id } });
  }

  findOneByStatusAndUserApplicationId(status: UserRequestStatus | '', id: number): Promise<UserRequest | null> {
    return this.first({ selector: { status, userApplicationId: id } });
  }

  /** Sets every PENDING record to `status`, each in one atomic step; the number changed. */
  async resetUserRequestStatus(status: UserRequestStatus): Promise<number> {
    if (!Object.values(UserRequestStatus).includes(status)) {
      throw new AppError(STORE_FAILURE, { violations: ['status: not an allowed value'] });
    }
    const pending = await this.findAllByStatus(UserRequestStatus.PENDING);
    for (const r of pending) {
      // The base update raises, so a failed reset is not mistaken for success.
      await super.update(r, (d) => {
        if (d.status === UserRequestStatus.PENDING) d.status = status;
      });
    }
    return pending.length;
  }

  /**
   * Makes the draft of one application the single PENDING draft: set aside
   * every PENDING one, then reuse this application's draft (dropping every
   * other record) or create it, with `createdDate` now.
   */
  async prepareRequest(info: PrepareRequestInfo): Promise<UserRequest> {
    const userApplicationId = toId(info.userApplicationId);
    await this.resetUserRequestStatus(UserRequestStatus.DRAFT);
    const drafts = await this.findAllByUserApplicationId(userApplicationId);
    if (drafts.length > 0) {
      const kept = drafts[0];
      await this.removeWhere({ selector: { id: { $ne: kept.id } } });
      const updated = await super.update(kept, (d) => {
        d.status = UserRequestStatus.PENDING;
        d.createdDate = Date.now();
      });
      if (!updated) throw new AppError(STORE_FAILURE, { message: 'the kept draft disappeared' });
      return updated;
    }
    return this.save({
      userApplicationId,
      nric: info.nric,
      emailAddress: info.emailAddress,
      createdDate: Date.now(),
      status: UserRequestStatus.PENDING,
    });
  }

  /**
   * Copies the server's pre-created application into its PENDING draft in
   * one atomic update. Null (nothing stored) when there is no such draft.
   */
  async prepareRequestUpdate(
    userApplication: PreCreatedApplication,
    userRequest: PreCreatedRequest,
  ): Promise<UserRequest | null> {
    const appId = toId(userApplication?.id);
    const draft = await this.findOneByStatusAndUserApplicationId(UserRequestStatus.PENDING, appId);
    if (!draft) return null;
    const fields = this.definition.schema.properties as Record<string, { type?: string | readonly string[] }>;
    const profile = isRecord(userApplication.userProfile) ? userApplication.userProfile : {};
    const detail = isRecord(userRequest?.requestDetail) ? userRequest.requestDetail : {};
    return this.update(draft, (d) => {
      const target = d as unknown as Record<string, unknown>;
      for (const [name, value] of Object.entries(profile)) {
        if (NOT_FROM_PROFILE.has(name) || !(name in fields)) continue;
        const kind = kindOf(value);
        const fieldKind = target[name] !== undefined && target[name] !== null ? kindOf(target[name]) : schemaKind(fields[name]);
        if (kind !== 'other' && kind === fieldKind) target[name] = structuredClone(value);
      }
      d.state = isRecord(profile['state']) ? structuredClone(profile['state']) : {};
      d.userApplicationId = appId;
      const agency = isRecord(profile['agency']) ? profile['agency'] : {};
      d.agency = { id: agency['id'] as number, agencyName: agency['agencyName'] as string };
      d.userRequestObj = { id: userRequest?.id };
      const image = isRecord(detail.securityImage) && detail.securityImage.id != null ? { id: detail.securityImage.id } : undefined;
      // What the user typed into the draft stays where the server has nothing (yet): the server's
      // pre-created detail is empty until the application is submitted.
      const local: Partial<RequestDetail> = d.requestDetail ?? {};
      d.requestDetail = {
        id: kept(detail.id, local.id),
        deliveryAddress: kept(detail.deliveryAddress, local.deliveryAddress) ?? '',
        deliveryPostcode: kept(detail.deliveryPostcode, local.deliveryPostcode) ?? '',
        deliveryState: kept(detail.deliveryState, local.deliveryState) ?? '',
        securityAnswer1: kept(detail.securityAnswer1, local.securityAnswer1),
        securityAnswer2: kept(detail.securityAnswer2, local.securityAnswer2),
        securityQuestion1: kept(detail.securityQuestion1, local.securityQuestion1),
        securityQuestion2: kept(detail.securityQuestion2, local.securityQuestion2),
        securityImage: kept(image, local.securityImage?.id != null ? { id: local.securityImage.id } : undefined),
      };
    });
  }
}

/** A value with nothing in it: absent, null, blank text, or an object without fields. */
function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string') return value.trim() === '';
  return isRecord(value) && Object.keys(value).length === 0;
}

/** The server's value, unless it is empty and the draft holds one. */
function kept<T>(server: T | undefined | null, local: T | undefined | null): T | undefined {
  if (!isEmptyValue(server)) return server as T;
  return isEmptyValue(local) ? (server ?? undefined) : (local as T);
}

/** Server ids arrive as numbers, sometimes as numeric texts. */
function toId(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isFinite(n)) {
    throw new AppError(STORE_FAILURE, { violations: ['userApplicationId: expected a number'] });
  }
  return n;
}
