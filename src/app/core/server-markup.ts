import { DOCUMENT } from '@angular/common';
import { Injectable, Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { ENVIRONMENT } from '../../environments/environment.token';

/**
 * Whether a link target may stay a link: an absolute `https:` address on one
 * of the allowed hosts, on its default port and without credentials. Relative
 * addresses, `data:`, `javascript:` and every other scheme or host may not.
 */
export function isTrustedLink(href: string | null, hosts: readonly string[]): boolean {
  if (!href) return false;
  let url: URL;
  try {
    // No base: a relative address does not parse, and so never counts.
    url = new URL(href.trim());
  } catch {
    return false;
  }
  return url.protocol === 'https:' && url.port === '' && !url.username && !url.password && hosts.includes(url.hostname.toLowerCase());
}

/**
 * The markup with every link that is not trusted (see `isTrustedLink`)
 * replaced by its text, so server text cannot show a working link to another
 * site. Give it sanitised markup: it parses the markup inertly but does not
 * clean it.
 */
export function keepTrustedLinks(markup: string, hosts: readonly string[], doc: Document = document): string {
  if (!/<(a|area)[\s/>]/i.test(markup)) return markup;
  // A template's content is inert: nothing in it loads or runs.
  const template = doc.createElement('template');
  template.innerHTML = markup;
  let changed = false;
  for (const link of Array.from(template.content.querySelectorAll('a, area'))) {
    if (isTrustedLink(link.getAttribute('href'), hosts)) continue;
    link.replaceWith(doc.createTextNode(link.tagName === 'AREA' ? '' : (link.textContent ?? '')));
    changed = true;
  }
  return changed ? template.innerHTML : markup;
}

/** The hosts whose `https:` links server markup may keep, from the build's configuration. */
export function markupLinkHosts(env: { readonly markupLinkHosts?: readonly string[] }): readonly string[] {
  // A configuration without the list allows no link at all.
  return (env.markupLinkHosts ?? []).map((host) => host.toLowerCase());
}

/**
 * Prepares server (and translated) markup for an [innerHTML] sink: Angular's
 * sanitiser drops scripts, handlers and styles, then every untrusted link
 * becomes its text. The sink's own sanitising runs once more on the result.
 */
@Injectable({ providedIn: 'root' })
export class ServerMarkup {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly doc = inject(DOCUMENT);
  // Without a configuration (a widget on its own) no link is trusted.
  private readonly hosts = markupLinkHosts(inject(ENVIRONMENT, { optional: true }) ?? {});

  clean(markup: string | null | undefined): string {
    const safe = this.sanitizer.sanitize(SecurityContext.HTML, markup ?? '') ?? '';
    return keepTrustedLinks(safe, this.hosts, this.doc);
  }
}

/** `[innerHTML]="text | serverMarkup"`: the text cleaned by `ServerMarkup`. */
@Pipe({ name: 'serverMarkup' })
export class ServerMarkupPipe implements PipeTransform {
  private readonly markup = inject(ServerMarkup);

  transform(value: string | null | undefined): string {
    return this.markup.clean(value);
  }
}
