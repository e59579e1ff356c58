/**
 * Checks a record against the subset of JSON schema our collections use
 * (type, enum, properties, required, maxLength, minimum, maximum and a closed
 * top level). It runs before every write, in every build, because the
 * storage's own validator is loaded only in development and compiles code at
 * run time, which the production content policy forbids.
 *
 * Violations name the field and the rule, never the value: values may be
 * secrets and the violations travel in error details.
 */
interface SchemaNode {
  type?: string | readonly string[];
  enum?: readonly unknown[];
  properties?: Record<string, SchemaNode>;
  required?: readonly string[];
  maxLength?: number;
  minimum?: number;
  maximum?: number;
  multipleOf?: number;
  additionalProperties?: boolean;
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

function typeMatches(kind: string, allowed: readonly string[]): boolean {
  return allowed.includes(kind) || (kind === 'integer' && allowed.includes('number'));
}

function check(node: SchemaNode, value: unknown, path: string, out: string[], topLevel: boolean): void {
  if (value === undefined) return;
  const kind = kindOf(value);
  if (node.type !== undefined) {
    const allowed = typeof node.type === 'string' ? [node.type] : node.type;
    if (!typeMatches(kind, allowed)) {
      out.push(`${path}: expected ${allowed.join('|')}, got ${kind}`);
      return;
    }
  }
  if (kind === 'number' && !Number.isFinite(value as number)) out.push(`${path}: not a finite number`);
  if (node.enum && !node.enum.includes(value)) out.push(`${path}: not an allowed value`);
  if (typeof value === 'string' && node.maxLength !== undefined && value.length > node.maxLength) {
    out.push(`${path}: longer than ${node.maxLength}`);
  }
  if (typeof value === 'number') {
    if (node.minimum !== undefined && value < node.minimum) out.push(`${path}: below ${node.minimum}`);
    if (node.maximum !== undefined && value > node.maximum) out.push(`${path}: above ${node.maximum}`);
    if (node.multipleOf !== undefined && value % node.multipleOf !== 0) out.push(`${path}: not a multiple of ${node.multipleOf}`);
  }
  if (kind === 'object' && (node.properties || node.required)) {
    const obj = value as Record<string, unknown>;
    for (const name of node.required ?? []) {
      if (obj[name] === undefined) out.push(`${path ? path + '.' : ''}${name}: required`);
    }
    for (const [name, child] of Object.entries(node.properties ?? {})) {
      check(child, obj[name], path ? `${path}.${name}` : name, out, false);
    }
    const closed = node.additionalProperties === false || (topLevel && node.additionalProperties !== true);
    if (closed) {
      for (const name of Object.keys(obj)) {
        if (!(name in (node.properties ?? {})) && !name.startsWith('_')) {
          out.push(`${path ? path + '.' : ''}${name}: not a field of this record`);
        }
      }
    }
  }
}

/** The violations of `record` against `schema`; empty when it conforms. */
export function schemaViolations(schema: unknown, record: unknown): string[] {
  const out: string[] = [];
  if (kindOf(record) !== 'object') return ['record: expected object'];
  check(schema as SchemaNode, record, '', out, true);
  return out;
}
