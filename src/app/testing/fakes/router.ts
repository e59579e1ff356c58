/*
 * Notes each requested URL with its `replaceUrl` option, undefined when not given, and reports
 * success without navigating.
 */
import type { Router } from '@angular/router';

/** Records navigations instead of performing them. */
export class FakeRouter implements Pick<Router, 'navigateByUrl'> {
  readonly urls: { url: string; replaceUrl?: boolean }[] = [];
  async navigateByUrl(url: string, extras?: { replaceUrl?: boolean }): Promise<boolean> {
    this.urls.push({ url, replaceUrl: extras?.replaceUrl });
    return true;
  }
}
