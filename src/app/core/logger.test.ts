/*
 * Checks the logger's direct console path with console logging switched off in the environment.
 * The HTTP backend is replaced by the testing one, so a log post would be caught there instead of
 * leaving the test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { makeEnvironment } from '../../environments/environmenter';
import { ENVIRONMENT } from '../../environments/environment.token';
import { Logger } from './logger';

describe('Logger.console', () => {
  it('writes to the console even when console logging is off, scrubbed, and posts nothing', () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: makeEnvironment('https://api.test/vorek_api', { disableConsoleLogging: true }) },
      ],
    });
    // Silences the real console and records the arguments. The finally block restores it even when
    // an expectation fails.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      TestBed.inject(Logger).console('error on stoploading : ', new Error('Bearer abc.def-ghi.jkl-mno-pqr-stu'));
      expect(errors).toHaveBeenCalledTimes(1);
      const [text, err] = errors.mock.calls[0];
      expect(text).toBe('error on stoploading : ');
      expect(JSON.stringify(err)).not.toContain('abc.def');
      // Fails if a request is still open, which proves that nothing was posted.
      TestBed.inject(HttpTestingController).verify();
    } finally {
      errors.mockRestore();
    }
  });
});
