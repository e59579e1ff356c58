import { type Check, anything } from './checks';

/** How an operation is called: never, as a GET with `data`, as a POST body, or as a multipart form. */
export type CallForm = 'none' | 'GET' | 'POST' | 'POST, multipart';

/**
 * One server operation: where it lives, how it is called, and what its
 * answer must hold. The request, record and list-entry types ride along as
 * type parameters, so one call site infers all three from the key.
 */
export interface Operation<Request, Record, Item> {
  /** Appended to `apiUrl`. */
  readonly path: string;
  readonly form: CallForm;
  /** Checks `record` of a `status` true answer. */
  readonly record: Check<Record>;
  /** Checks each entry of `data` of a `status` true answer. */
  readonly item: Check<Item>;
  /** Never set: carries the request type. */
  readonly request?: (value: Request) => void;
}

/** An operation the client sends without a request value. */
export type NoRequest = undefined;

/**
 * Declares an operation. Without a check, `record` and `data` entries are
 * taken as `unknown`, which a caller cannot read without narrowing.
 */
export function op<Request = NoRequest, Record = unknown, Item = unknown>(
  path: string,
  form: CallForm,
  checks: { record?: Check<Record>; item?: Check<Item> } = {},
): Operation<Request, Record, Item> {
  return { path, form, record: (checks.record ?? anything) as Check<Record>, item: (checks.item ?? anything) as Check<Item> };
}
