import { INVALID, type Place, anything } from './checks';
import { OPERATIONS, type CallableKey } from './operations';

/** How a `status` true answer reads: in the screens' form, with the list entries left out; or why it cannot be used. */
export type Reading =
  | { readonly ok: true; readonly record: unknown; readonly data: unknown[]; readonly dropped: readonly string[] }
  | { readonly ok: false; readonly reason: 'record' | 'data' };

/**
 * Reads `record` and `data` of an answer with the operation's checks. An
 * entry of a list that fails its check is left out and its position noted
 * (never its value); a `data` that is not a list counts only for operations
 * that read one.
 */
export function readAnswer(key: CallableKey, record: unknown, data: unknown): Reading {
  const operation = OPERATIONS[key];
  const place: Place = { path: 'record', dropped: [] };
  const checkedRecord = operation.record(record, place);
  if (checkedRecord === INVALID) return { ok: false, reason: 'record' };
  const entries = readEntries(key, data, place.dropped);
  if (entries === INVALID) return { ok: false, reason: 'data' };
  return { ok: true, record: checkedRecord, data: entries, dropped: place.dropped };
}

/** The checked entries of `data`, the positions of those left out added to `dropped`. */
export function readEntries(key: CallableKey, data: unknown, dropped: string[]): unknown[] | typeof INVALID {
  const check = OPERATIONS[key].item;
  if (data === undefined || data === null) return [];
  const readsList = check !== anything;
  if (!Array.isArray(data)) return readsList ? INVALID : [];
  if (!readsList) return data;
  const out: unknown[] = [];
  data.forEach((entry: unknown, index) => {
    const read = check(entry, { path: `data[${index}]`, dropped });
    if (read === INVALID) dropped.push(`data[${index}]`);
    else out.push(read);
  });
  return out;
}
