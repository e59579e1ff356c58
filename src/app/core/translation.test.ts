import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { LogLevel, makeEnvironment } from '../../environments/environmenter';
import { ENVIRONMENT } from '../../environments/environment.token';
import { MergedTranslationLoader, deepMerge } from './translation';

describe('translations', () => {
  it('deep-merges with the later file winning on equal keys', () => {
    expect(deepMerge({ a: { b: 1, c: 2 }, d: 'x' }, { a: { c: 3 }, e: 'y' })).toEqual({ a: { b: 1, c: 3 }, d: 'x', e: 'y' });
  });

  it('loads core then screen texts and treats a missing file as empty', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: makeEnvironment('https://api.test/vorek_api', { serverLogLevel: LogLevel.OFF }) },
        MergedTranslationLoader,
      ],
    });
    const loader = TestBed.inject(MergedTranslationLoader);
    const http = TestBed.inject(HttpTestingController);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    const result = firstValueFrom(loader.getTranslation('ms'));
    http.expectOne('./assets/i18n/core/ms.json').flush({ 'button.yes': 'Ya', 'label.x': 'core' });
    http.expectOne('./assets/i18n/ms.json').flush('', { status: 404, statusText: 'Not Found' });

    expect(await result).toEqual({ 'button.yes': 'Ya', 'label.x': 'core' });
    expect(errors).toHaveBeenCalledWith('Could not find translation file:', './assets/i18n/ms.json');
  });
});
