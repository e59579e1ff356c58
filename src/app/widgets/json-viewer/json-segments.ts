export type SegmentType = 'number' | 'boolean' | 'string' | 'undefined' | 'null' | 'array' | 'date' | 'object';

/** One line of the viewer at its level. */
export interface Segment {
  key: string;
  value: unknown;
  type: SegmentType;
  description: string;
  expanded: boolean;
}

/** Compact JSON text; a value JSON cannot write (a cycle, a bigint) does not break the viewer. */
function compactJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return Array.isArray(value) ? '[…]' : '{…}';
  }
}

export function typeOf(value: unknown): SegmentType {
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  if (Array.isArray(value)) return 'array';
  if (value instanceof Date) return 'date';
  switch (typeof value) {
    case 'number':
    case 'bigint':
      return 'number';
    case 'boolean':
      return 'boolean';
    case 'object':
      return 'object';
    default:
      return 'string';
  }
}

export function describe(value: unknown, type: SegmentType = typeOf(value)): string {
  switch (type) {
    case 'number':
    case 'boolean':
      return String(value);
    case 'string':
      return `"${String(value)}"`;
    case 'undefined':
      return 'undefined';
    case 'null':
      return 'null';
    case 'array':
      return `Array[${(value as unknown[]).length}] ${compactJson(value)}`;
    case 'date':
      return String(value);
    case 'object':
      return `Object ${compactJson(value)}`;
  }
}

export function isExpandable(segment: Pick<Segment, 'type'>): boolean {
  return segment.type === 'object' || segment.type === 'array';
}

function segment(key: string, value: unknown, expanded: boolean): Segment {
  const type = typeOf(value);
  return { key, value, type, description: describe(value, type), expanded };
}

/**
 * The lines of one level: a member per line for an object or array (the
 * language's own member order: whole-number names ascending, then the others
 * as inserted), or one line keyed by the type in parentheses for a single value.
 */
export function buildSegments(json: unknown, expanded: boolean): Segment[] {
  const type = typeOf(json);
  if (type === 'array') return (json as unknown[]).map((v, i) => segment(String(i), v, expanded));
  if (type === 'object') return Object.keys(json as object).map((k) => segment(k, (json as Record<string, unknown>)[k], expanded));
  return [segment(`(${type})`, json, expanded)];
}
