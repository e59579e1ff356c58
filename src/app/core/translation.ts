import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, Provider, inject } from '@angular/core';
import { TranslateLoader, TranslationObject, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { Observable, catchError, forkJoin, map, of } from 'rxjs';
import { Logger } from './logger';

type Texts = Record<string, unknown>;

export const LANGUAGE = 'ms';
export const TRANSLATION_PATHS = ['./assets/i18n/core/', './assets/i18n/'] as const;

function isPlainObject(value: unknown): value is Texts {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Deep merge; the later source wins on equal keys. */
export function deepMerge(...sources: Texts[]): Texts {
  const out: Texts = {};
  for (const source of sources) {
    for (const [key, value] of Object.entries(source)) {
      const current = out[key];
      out[key] = isPlainObject(current) && isPlainObject(value) ? deepMerge(current, value) : value;
    }
  }
  return out;
}

/** Core texts first, then the screen texts; a file that cannot be read counts as empty. */
@Injectable()
export class MergedTranslationLoader extends TranslateLoader {
  // Assets are not API calls: skip the interceptor chain entirely.
  private readonly http = new HttpClient(inject(HttpBackend));
  private readonly logger = inject(Logger);

  getTranslation(lang: string): Observable<TranslationObject> {
    const files = TRANSLATION_PATHS.map((dir) => {
      const path = dir + lang + '.json';
      return this.http.get<Texts>(path).pipe(
        map((texts) => (isPlainObject(texts) ? texts : {})),
        catchError(() => {
          this.logger.console('Could not find translation file:', path);
          return of({} as Texts);
        }),
      );
    });
    return forkJoin(files).pipe(map((all) => deepMerge(...all) as TranslationObject));
  }
}

export function provideTranslations(): Provider[] {
  return [
    provideTranslateService({
      lang: LANGUAGE,
      fallbackLang: LANGUAGE,
      loader: provideTranslateLoader(MergedTranslationLoader),
    }),
  ];
}
