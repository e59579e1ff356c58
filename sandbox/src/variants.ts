import type { CallableKey } from '../../src/app/api/operations';
import { ALL_VARIANTS, SAME_MEANING_VARIANTS, type VariantKind, seededRandom, varyAnswer } from '../../src/app/api/operations/answer-variants';

/** The variant mode: every answer is rewritten into another form the client's allowance tables permit. */
export interface VariantOptions {
  seed: number;
  /** The kinds of rewriting (default all of them). */
  kinds?: readonly VariantKind[];
  /** The odds that an allowed place is rewritten (default 0.5; 1 rewrites every one). */
  rate?: number;
}

/** Names the command line and tests use for sets of kinds. */
export const VARIANT_SETS: Record<string, readonly VariantKind[]> = { all: ALL_VARIANTS, form: SAME_MEANING_VARIANTS };

/** The kinds a "--variant-kinds" value names: a set name, or kinds separated by commas. */
export function parseVariantKinds(text: string | undefined): readonly VariantKind[] {
  if (!text) return ALL_VARIANTS;
  const set = VARIANT_SETS[text];
  if (set) return set;
  const kinds = text.split(',').map((k) => k.trim());
  for (const kind of kinds) if (!ALL_VARIANTS.includes(kind as VariantKind)) throw new Error(`unknown variant kind: ${kind}`);
  return kinds as VariantKind[];
}

/** The seed from a "--variants" value: a whole number. */
export function parseSeed(text: string): number {
  if (!/^\d{1,10}$/.test(text)) throw new Error('--variants takes a whole number as its seed');
  return Number(text);
}

// FNV-1a: the operation's name mixed into the seed.
function mix(seed: number, text: string): number {
  let h = (0x811c9dc5 ^ seed) >>> 0;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

/**
 * The rewriter of a running sandbox. The nth answer of an operation depends
 * only on the seed, the operation and n, so calls that overlap in another
 * order still get the same answers.
 */
export function answerVariants(options: VariantOptions): (key: CallableKey, answer: unknown) => unknown {
  const kinds = options.kinds ?? ALL_VARIANTS;
  const counts = new Map<CallableKey, number>();
  return (key, answer) => {
    const n = counts.get(key) ?? 0;
    counts.set(key, n + 1);
    return varyAnswer(key, answer, seededRandom(mix(options.seed, `${key}#${n}`)), kinds, options.rate);
  };
}
