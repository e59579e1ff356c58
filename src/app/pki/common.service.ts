import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

/** Reads the client's own asset files. */
@Injectable({ providedIn: 'root' })
export class CommonService {
  // Straight to the backend: an asset read must never pick up the API
  // transport's encoding or bearer token, whatever its URL looks like.
  private readonly http = new HttpClient(inject(HttpBackend));

  /** The whole content of the asset at `path` (for example "assets/id.cer") as text. */
  getCertificationFromFile(path: string): Promise<string> {
    return firstValueFrom(this.http.get(path, { responseType: 'text' }));
  }
}
