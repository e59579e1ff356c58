import { appMessage } from '../core/app-messages';

/** The code the local store raises on any storage failure. */
export const STORE_FAILURE = '100';

/**
 * A failure raised by the client itself. `message` is the code and, when the
 * application message table has one, its text; `details` carries what the
 * storage reported (never record values: they may be secrets).
 */
export class AppError extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, details?: unknown) {
    const text = appMessage(code);
    super(text ? `${code}: ${text}` : code);
    this.name = 'Ralat';
    this.code = code;
    this.details = details;
  }

  /** Wraps any failure of the storage as an AppError with `code`; an AppError passes through. */
  static from(error: unknown, code: string = STORE_FAILURE): AppError {
    if (error instanceof AppError) return error;
    return new AppError(code, describeFailure(error));
  }
}

/** What is safe to keep of a storage failure: its name and code, not the documents it may quote. */
function describeFailure(error: unknown): unknown {
  if (error && typeof error === 'object') {
    const e = error as { name?: unknown; code?: unknown; rxdb?: unknown; message?: unknown };
    if (e.rxdb) return { name: 'RxError', code: e.code };
    return { name: e.name, code: e.code, message: typeof e.message === 'string' ? e.message.slice(0, 200) : undefined };
  }
  return { message: String(error).slice(0, 200) };
}
