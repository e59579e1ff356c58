/*
 * Checks how an officer's NRIC is turned into a name, first through the lookup function and then
 * through the pipe on a screen. The lookup tests use a client that answers at once. The pipe tests
 * hold each answer back until the test releases it, which lets them look at the screen before an
 * answer and deliver answers out of order.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApiClient } from '../../api/api-client';
import { FullNamePipe, lookupFullName } from './full-name';

type Send = ApiClient['send'];
/** The client's quiet call, answering from the given value or failure. */
const client = (answer: unknown) => ({ send: vi.fn(async () => (answer instanceof Error ? Promise.reject(answer) : answer)) as unknown as Send });

describe('lookupFullName', () => {
  it.each([[''], [null], [undefined]])('NRIC %j gives "-" without a call', async (nric) => {
    const c = client({ ok: true, record: 'X' });
    expect(await lookupFullName(c as ApiClient, nric)).toBe('-');
    expect(c.send).not.toHaveBeenCalled();
  });

  it.each([
    ['a known officer', { ok: true, record: 'Aminah binti Yusof', data: [] }, 'Aminah binti Yusof'],
    ['an unknown NRIC', { ok: false, refused: true, message: 'error.user.not.found' }, '900101145678'],
    ['an answer that is not a name', { ok: true, record: { name: 'x' }, data: [] }, '900101145678'],
    ['an unusable answer', { ok: false, refused: false }, '900101145678'],
    ['a failed call', new Error('offline'), '900101145678'],
  ])('%s', async (_label, answer, expected) => {
    const c = client(answer);
    // Failures do not reach the caller: a refusal, an answer of the wrong shape and a rejected
    // call give back the NRIC, so the reader still sees something that identifies the officer.
    expect(await lookupFullName(c as ApiClient, '900101145678')).toBe(expected);
    // The user type is expected although the call above passes none, so this also fixes the
    // default.
    expect(c.send).toHaveBeenCalledWith('getUsername', { nric: '900101145678', userType: 'VorekUser' });
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FullNamePipe],
  template: `<span class="a">{{ first() | fullName }}</span><span class="b">{{ second | fullName: 'VorekUser' }}</span>`,
})
class Officers {
  /**
   * A signal, so that setting it gets this `OnPush` screen checked again without further help.
   */
  readonly first = signal('900101145678');
  second = '800202025555';
}

describe('FullNamePipe', () => {
  function open() {
    // Keeps the resolver of each pending call under its NRIC; a second call for the same NRIC
    // would replace the first.
    const answers = new Map<string, (answer: unknown) => void>();
    const send = vi.fn((_key: string, request: { nric: string }) => new Promise((resolve) => answers.set(request.nric, resolve)));
    TestBed.configureTestingModule({ providers: [{ provide: ApiClient, useValue: { send } }] });
    const fixture = TestBed.createComponent(Officers);
    const text = (c: string) => fixture.nativeElement.querySelector(c).textContent;
    /** The answers' promise chains run, then the screen settles. */
    const shown = async () => {
      // A timer runs after the queued promise callbacks, so the answer has passed through the
      // lookup before the screen is awaited.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await fixture.whenStable();
    };
    return { fixture, send, answers, text, shown };
  }

  it('makes one call per shown value, shows nothing before the answer, and calls again only on a new NRIC', async () => {
    const { fixture, send, answers, text, shown } = open();
    await fixture.whenStable();
    // One call for each of the two spans; the answers are still pending, so the text is empty.
    expect(send).toHaveBeenCalledTimes(2);
    expect(text('.a')).toBe('');

    answers.get('900101145678')!({ ok: true, record: 'Aminah binti Yusof', data: [] });
    answers.get('800202025555')!({ ok: false, refused: true });
    await shown();
    expect([text('.a'), text('.b')]).toEqual(['Aminah binti Yusof', '800202025555']);

    fixture.detectChanges();
    // Another check with unchanged values must not call the server again.
    expect(send).toHaveBeenCalledTimes(2);

    fixture.componentInstance.first.set('');
    await fixture.whenStable();
    expect(text('.a')).toBe('-');
    // The count stays at 2 because an empty NRIC gives "-" without a call.
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('an answer for an NRIC no longer shown never replaces the name of the one shown now', async () => {
    const { fixture, answers, text, shown } = open();
    await fixture.whenStable();
    fixture.componentInstance.first.set('700303036666');
    await fixture.whenStable();
    answers.get('700303036666')!({ ok: true, record: 'Baru', data: [] });
    await shown();
    // The older call is answered last, after its NRIC has left the screen. A pipe that stored
    // whichever answer came latest would now show 'Lama'.
    answers.get('900101145678')!({ ok: true, record: 'Lama', data: [] });
    await shown();
    expect(text('.a')).toBe('Baru');
  });
});
