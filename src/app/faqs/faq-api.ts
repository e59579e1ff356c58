import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../api/api-client';
import { FaqItemsRequest } from '../api/api-types';

/** The FAQ's server calls; the screens toast a refusal themselves (the category screen empties its list first). */
@Injectable({ providedIn: 'root' })
export class FaqApi {
  private readonly client = inject(ApiClient);

  /** The categories in display order; `loading` false for none. */
  categories(loading: boolean) {
    return this.client.run('getFaqCategories', undefined, { loading, toastFailure: false });
  }

  /** The category's questions matching `search` (all for an empty one). */
  items(request: FaqItemsRequest) {
    return this.client.run('getFaqItems', request, { toastFailure: false });
  }
}
