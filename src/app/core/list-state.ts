/**
 * Where a list stands: its first page being fetched, fetched (with rows or
 * none), or not fetched at all. Empty and failed look different, so that a
 * failure never passes for "no records".
 */
export type ListState = 'loading' | 'ready' | 'failed';

/** A page fetch reports a failure by yielding this (or by throwing). */
export const PAGE_FAILED = false;
