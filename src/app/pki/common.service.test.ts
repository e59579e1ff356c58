/*
 * Checks that an asset read is a plain GET for text and that an interceptor registered on the
 * application's HTTP client leaves no Authorization header on it. The testing backend holds the
 * request until the test answers it, so the first test inspects it before flushing a body. The
 * second test answers with a 404 and expects the promise to reject.
 */
import { HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CommonService } from './common.service';

describe('CommonService.getCertificationFromFile', () => {
  it('reads the asset as text without passing the API transport', async () => {
    const transport: HttpInterceptorFn = (req, next) => next(req.clone({ setHeaders: { Authorization: 'Bearer x' } }));
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([transport])), provideHttpClientTesting()],
    });
    const common = TestBed.inject(CommonService);
    const http = TestBed.inject(HttpTestingController);

    // Not awaited yet: the call issues the request at once, but the promise settles only after
    // `flush`, so awaiting here would hang.
    const text = common.getCertificationFromFile('assets/id.cer');
    const req = http.expectOne('assets/id.cer');
    expect(req.request.method).toBe('GET');
    expect(req.request.responseType).toBe('text');
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush('-----BEGIN CERTIFICATE-----\nAAAA\n-----END CERTIFICATE-----\n');
    expect(await text).toContain('BEGIN CERTIFICATE');
  });

  it('fails when the asset is missing', async () => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    const text = TestBed.inject(CommonService).getCertificationFromFile('assets/id.cer');
    TestBed.inject(HttpTestingController).expectOne('assets/id.cer').flush('', { status: 404, statusText: 'Not Found' });
    await expect(text).rejects.toBeTruthy();
  });
});
