import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom, of, throwError } from 'rxjs';
import { ENDPOINTS } from '../../api/endpoints';
import { RestService } from '../../api/rest.service';
import { FullNamePipe, lookupFullName } from './full-name';

describe('lookupFullName', () => {
  const rest = (answer: unknown) => ({ getRecord: vi.fn(() => (answer instanceof Error ? throwError(() => answer) : of(answer))) });

  it.each([[''], [null], [undefined]])('NRIC %j gives "-" without a call', async (nric) => {
    const r = rest({ status: true, record: 'X' });
    expect(await firstValueFrom(lookupFullName(r as unknown as RestService, nric))).toBe('-');
    expect(r.getRecord).not.toHaveBeenCalled();
  });

  it.each([
    ['a known officer', { status: true, record: 'Aminah binti Yusof' }, 'Aminah binti Yusof'],
    ['an unknown NRIC', { status: false, message: 'error.user.not.found' }, '900101145678'],
    ['a failed call', new Error('offline'), '900101145678'],
  ])('%s', async (_label, answer, expected) => {
    const r = rest(answer);
    expect(await firstValueFrom(lookupFullName(r as unknown as RestService, '900101145678'))).toBe(expected);
    expect(r.getRecord).toHaveBeenCalledWith(ENDPOINTS.getUsername.path, { nric: '900101145678', userType: 'VorekUser' });
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FullNamePipe],
  template: `<span class="a">{{ first() | fullName }}</span><span class="b">{{ second | fullName: 'VorekUser' }}</span>`,
})
class Officers {
  readonly first = signal('900101145678');
  second = '800202025555';
}

describe('FullNamePipe', () => {
  it('makes one call per shown value, shows nothing before the answer, and calls again only on a new NRIC', async () => {
    const answers = new Map<string, Subject<unknown>>();
    const getRecord = vi.fn((_path: string, value: { nric: string }) => {
      const s = new Subject<unknown>();
      answers.set(value.nric, s);
      return s;
    });
    TestBed.configureTestingModule({ providers: [{ provide: RestService, useValue: { getRecord } }] });
    const fixture = TestBed.createComponent(Officers);
    await fixture.whenStable();
    const text = (c: string) => fixture.nativeElement.querySelector(c).textContent;
    expect(getRecord).toHaveBeenCalledTimes(2);
    expect(text('.a')).toBe('');

    answers.get('900101145678')!.next({ status: true, record: 'Aminah binti Yusof' });
    answers.get('800202025555')!.next({ status: false });
    await fixture.whenStable();
    expect([text('.a'), text('.b')]).toEqual(['Aminah binti Yusof', '800202025555']);

    fixture.detectChanges();
    expect(getRecord).toHaveBeenCalledTimes(2);

    fixture.componentInstance.first.set('');
    await fixture.whenStable();
    expect(text('.a')).toBe('-');
    expect(getRecord).toHaveBeenCalledTimes(2);
  });
});
