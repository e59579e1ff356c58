import type { CallForm } from './operation';
import { OPERATIONS, type OperationKey } from './operations';

export interface Endpoint {
  /** Appended to `apiUrl`. */
  readonly path: string;
  readonly form: CallForm;
}

/** The path and call form of every operation, by name (the operation table without its types). */
export const ENDPOINTS = Object.fromEntries(
  Object.entries(OPERATIONS).map(([key, { path, form }]) => [key, { path, form }]),
) as { readonly [K in OperationKey]: Endpoint };
