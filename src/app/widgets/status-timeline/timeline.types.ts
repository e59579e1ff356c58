/** One name and value line of a timeline stage. */
export interface TimelineContent {
  name: string;
  value?: string | null;
}

export type TimelineStatus = 'done' | 'pending';

/** One stage of a request, as drawn by the vertical timeline. */
export interface TimelineEntry {
  title: string;
  /** "done" or "pending"; any other value draws an uncoloured marker. */
  status: TimelineStatus | string;
  icon?: string;
  description?: string;
  contents?: TimelineContent[];
  /** A server date value, drawn as "dd/MM/yyyy | hh:mm a". */
  date?: unknown;
}

export const NO_VALUE = 'N/A';

/** The shown text of a content value: "N/A" when it is empty or absent. */
export function contentValue(value: unknown): string {
  if (value === null || value === undefined) return NO_VALUE;
  const text = String(value);
  return text.trim() === '' ? NO_VALUE : text;
}
