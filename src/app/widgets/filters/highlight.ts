import { Directive, computed, input } from '@angular/core';

export const HIGHLIGHT_OPEN = '<span class="text-highlight">';
export const HIGHLIGHT_CLOSE = '</span>';

const escapeRegExp = (term: string): string => term.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

/**
 * Wraps every occurrence of `term` in `content` (the term taken literally,
 * case ignored unless `caseSensitive`) in the highlight span. An absent or
 * empty term, or one beginning with ".", leaves the content unchanged.
 */
export function highlightText(content: unknown, term: unknown, caseSensitive = false): string {
  const text = content === null || content === undefined ? '' : String(content);
  if (typeof term !== 'string' || term === '' || term.startsWith('.')) return text;
  const pattern = new RegExp(escapeRegExp(term), caseSensitive ? 'g' : 'gi');
  // A replacer function: "$&"-style sequences in the content are never read as patterns.
  return text.replace(pattern, (found) => HIGHLIGHT_OPEN + found + HIGHLIGHT_CLOSE);
}

/**
 * `<p textHighlight [content]="answer" [searchTerm]="term"></p>`: shows the
 * content with the term marked. The result goes through Angular's sanitiser
 * ([innerHTML]), which keeps the span and the content's own markup and drops
 * scripts and active content.
 */
@Directive({
  selector: '[textHighlight]',
  host: { '[innerHTML]': 'markup()' },
})
export class TextHighlightDirective {
  readonly content = input<string | null | undefined>('');
  readonly searchTerm = input<string | null | undefined>('');
  readonly caseSensitive = input(false);

  protected readonly markup = computed(() => highlightText(this.content(), this.searchTerm(), this.caseSensitive()));
}
