import type { CallableKey } from '../operations';
import { ALLOWANCES, type Allowance } from './allowances';

/**
 * Rewrites an answer into another form its operation's allowances permit,
 * reproducibly from a random source: the sandbox's variant mode and the
 * tests' sweeps use it to meet answers the way another server may write them.
 */

/** The kinds of rewriting: one per allowance, and fields the client does not read. */
export type VariantKind = keyof Allowance | 'extra';

/** Every kind. */
export const ALL_VARIANTS: readonly VariantKind[] = ['shuffle', 'idText', 'number', 'flag', 'optional', 'emptyList', 'extra'];
/** The kinds that change the form only, never what a screen shows: the journeys run under these. */
export const SAME_MEANING_VARIANTS: readonly VariantKind[] = ['idText', 'number', 'flag', 'extra'];

/** A small seeded generator (mulberry32): the same seed gives the same answers. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Calls `visit` with the holder and the field of every place the path names that exists. */
function eachPlace(root: unknown, path: string, visit: (holder: Json | unknown[], field: string | number) => void): void {
  const steps = path.replace(/\[\]/g, '.[]').split('.');
  const walk = (holder: unknown, at: number): void => {
    const step = steps[at];
    const last = at === steps.length - 1;
    if (step === '[]') {
      if (!Array.isArray(holder)) return;
      for (let i = 0; i < holder.length; i++) {
        if (last) visit(holder, i);
        else walk(holder[i], at + 1);
      }
      return;
    }
    if (!isObject(holder) || !(step in holder)) return;
    if (last) visit(holder, step);
    else walk(holder[step], at + 1);
  };
  walk(root, 0);
}

const pick = <T>(random: () => number, choices: readonly T[]): T => choices[Math.floor(random() * choices.length)];

function rewrite(kind: keyof Allowance, value: unknown, random: () => number): { value: unknown } | { remove: true } | null {
  switch (kind) {
    case 'optional':
      return value === undefined ? null : random() < 0.5 ? { remove: true } : { value: null };
    case 'idText':
      return typeof value === 'number' && Number.isSafeInteger(value) ? { value: String(value) } : null;
    case 'number':
      // A text that a number writes back the same: leading zeros would not survive a server's number either.
      return typeof value === 'string' && /^\d{1,15}$/.test(value) && String(Number(value)) === value ? { value: Number(value) } : null;
    case 'flag':
      if (value === true) return { value: pick(random, ['Y', 1, 'true', true]) };
      if (value === false) return { value: pick(random, ['N', 0, 'false', false]) };
      return value === undefined || value === null || value === '' ? null : { value: true };
    case 'emptyList':
      return Array.isArray(value) ? { value: [] } : null;
    case 'shuffle': {
      if (!Array.isArray(value)) return null;
      const list = [...value];
      for (let i = list.length - 1; i > 0; i--) {
        const j = Math.floor(random() * (i + 1));
        [list[i], list[j]] = [list[j], list[i]];
      }
      return { value: list };
    }
  }
}

const EXTRAS: readonly unknown[] = [null, 'tambahan', 7, true, { kod: 'X1', senarai: [1, 2] }, []];

function addExtras(value: unknown, random: () => number): void {
  if (Array.isArray(value)) {
    value.forEach((entry) => addExtras(entry, random));
    return;
  }
  if (!isObject(value)) return;
  for (const field of Object.keys(value)) addExtras(value[field], random);
  if (random() < 0.3) value['serverExtra' + Math.floor(random() * 100)] = pick(random, EXTRAS);
}

/**
 * The answer of the operation in another allowed form: a `status` true
 * answer is rewritten, each allowed place with the odds of `rate` (even by
 * default); anything else is given back as it came. The answer itself is
 * left unchanged.
 */
export function varyAnswer(key: CallableKey, answer: unknown, random: () => number, kinds: readonly VariantKind[] = ALL_VARIANTS, rate = 0.5): unknown {
  if (!isObject(answer) || answer['status'] !== true) return answer;
  const copy = JSON.parse(JSON.stringify(answer)) as Json;
  const allowance = ALLOWANCES[key];
  for (const kind of ALL_VARIANTS) {
    if (!kinds.includes(kind) || kind === 'extra') continue;
    for (const path of allowance[kind] ?? []) {
      eachPlace(copy, path, (holder, field) => {
        if (random() >= rate) return;
        const current = (holder as Record<string | number, unknown>)[field];
        const change = rewrite(kind, current, random);
        if (!change) return;
        if ('remove' in change) {
          if (Array.isArray(holder)) holder[field as number] = null;
          else delete holder[field as string];
        } else (holder as Record<string | number, unknown>)[field] = change.value;
      });
    }
  }
  if (kinds.includes('extra')) {
    addExtras(copy['record'], random);
    addExtras(copy['data'], random);
  }
  return copy;
}
