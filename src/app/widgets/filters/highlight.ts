import { DOCUMENT } from '@angular/common';
import { Directive, computed, inject, input } from '@angular/core';
import { ServerMarkup } from '../../core/server-markup';

export const HIGHLIGHT_CLASS = 'text-highlight';
export const HIGHLIGHT_OPEN = `<span class="${HIGHLIGHT_CLASS}">`;
export const HIGHLIGHT_CLOSE = '</span>';

const escapeRegExp = (term: string): string => term.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');

/**
 * Wraps every occurrence of `term` in the markup `content` (the term taken
 * literally, case ignored unless `caseSensitive`) in the highlight span.
 * Only the text is searched: tags, attributes and entities stay whole, so a
 * term such as "a", "b" or "class" never cuts a link or turns a tag into
 * text. An absent or empty term, one beginning with ".", or one found
 * nowhere leaves the content unchanged. Give it sanitised markup: it parses
 * the content inertly but does not clean it.
 */
export function highlightText(content: unknown, term: unknown, caseSensitive = false, doc: Document = document): string {
  const markup = content === null || content === undefined ? '' : String(content);
  if (typeof term !== 'string' || term === '' || term.startsWith('.')) return markup;
  // A template's content is inert: nothing in it loads or runs.
  const template = doc.createElement('template');
  template.innerHTML = markup;
  const walker = doc.createTreeWalker(template.content, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);

  const pattern = new RegExp(escapeRegExp(term), caseSensitive ? 'g' : 'gi');
  let marked = false;
  for (const node of texts) {
    const text = node.data;
    const parts = doc.createDocumentFragment();
    let last = 0;
    for (const found of text.matchAll(pattern)) {
      const at = found.index;
      if (at > last) parts.append(text.slice(last, at));
      const span = doc.createElement('span');
      span.className = HIGHLIGHT_CLASS;
      span.textContent = found[0];
      parts.append(span);
      last = at + found[0].length;
    }
    if (last === 0) continue;
    if (last < text.length) parts.append(text.slice(last));
    node.replaceWith(parts);
    marked = true;
  }
  return marked ? template.innerHTML : markup;
}

/**
 * `<p textHighlight [content]="answer" [searchTerm]="term"></p>`: shows the
 * content with the term marked. The content is sanitised first (scripts and
 * active content dropped), then marked inside its text, and the result goes
 * through Angular's sanitiser once more on its way to [innerHTML].
 */
@Directive({
  selector: '[textHighlight]',
  host: { '[innerHTML]': 'markup()' },
})
export class TextHighlightDirective {
  private readonly serverMarkup = inject(ServerMarkup);
  private readonly doc = inject(DOCUMENT);

  readonly content = input<string | null | undefined>('');
  readonly searchTerm = input<string | null | undefined>('');
  readonly caseSensitive = input(false);

  private readonly safeContent = computed(() => this.serverMarkup.clean(this.content()));
  protected readonly markup = computed(() => highlightText(this.safeContent(), this.searchTerm(), this.caseSensitive(), this.doc));
}
