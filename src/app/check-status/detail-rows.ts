import { formatDate } from '../widgets/filters/format-date';
import { DATE_PATTERN, orDash } from './status-keys';

/** One labelled row of a details list (`DetailListComponent`). */
export interface DetailRow {
  /** The row's own class, beside "detail-row". */
  css: string;
  /** Translation key of the label. */
  label: string;
  /** As shown; a translation key for 'key', an officer's identifier for 'officer', sanitised markup for 'html'. */
  value: string;
  kind?: 'key' | 'status' | 'officer' | 'html' | 'tags' | 'list';
  /** For 'tags': one chip each, "Tiada" when there are none; for 'list': chips joined by ", ", nothing when none. */
  tags?: readonly string[];
  /** For 'tags' and 'list': the class of each chip. */
  tagCss?: string;
}

/** The value as text; empty when absent. */
export function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export function textRow(css: string, label: string, value: unknown): DetailRow {
  return { css, label, value: asText(value) };
}

/** Text, "-" when absent or empty. */
export function dashRow(css: string, label: string, value: unknown): DetailRow {
  return textRow(css, label, orDash(value));
}

export function dateRow(css: string, label: string, value: unknown): DetailRow {
  return { css, label, value: formatDate(value, DATE_PATTERN) };
}

export function keyRow(css: string, label: string, key: unknown): DetailRow {
  return { css, label, value: asText(key), kind: 'key' };
}

/** A request's status, by its translation key: shown with the icon and colour of its tone. */
export function statusRow(css: string, label: string, key: string): DetailRow {
  return { css, label, value: key, kind: 'status' };
}

/** An officer shown by name; an identifier that is neither text nor number reads as none. */
export function officerRow(css: string, label: string, id: unknown): DetailRow {
  return { css, label, value: typeof id === 'string' || typeof id === 'number' ? String(id) : '', kind: 'officer' };
}

export function htmlRow(css: string, label: string, markup: unknown): DetailRow {
  return { css, label, value: asText(markup), kind: 'html' };
}

export function tagsRow(css: string, label: string, tagCss: string, tags: readonly string[]): DetailRow {
  return { css, label, value: '', kind: 'tags', tags, tagCss };
}

export function listRow(css: string, label: string, tagCss: string, tags: readonly string[]): DetailRow {
  return { css, label, value: '', kind: 'list', tags, tagCss };
}

/** A row maker for a table: chips of the given class, "Tiada" when there are none. */
export function tagsOf(tagCss: string): RowFormat {
  return (css, label, value) => tagsRow(css, label, tagCss, Array.isArray(value) ? value.map(asText) : []);
}

/** How a table row reads its value: one of the row makers above. */
export type RowFormat = (css: string, label: string, value: unknown) => DetailRow;

/**
 * A details list as data: each row's class, its label's key, its format,
 * where its value comes from, and (optionally) when it shows at all.
 */
export type RowTable<T> = readonly (readonly [css: string, label: string, format: RowFormat, value: (source: T) => unknown, shows?: (source: T) => boolean])[];

/** The table's rows for one source, in the table's order. */
export function drawRows<T>(table: RowTable<T>, source: T): DetailRow[] {
  return table.filter(([, , , , shows]) => shows?.(source) ?? true).map(([css, label, format, value]) => format(css, label, value(source)));
}
