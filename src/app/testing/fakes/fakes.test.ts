/*
 * Pins down the behaviour that screen tests rely on in the shared fakes: how arranged REST answers
 * are queued, held and refused, when loading indicators close, that stored accounts are isolated
 * from callers, how log entries read, and how `settle` treats faked timers. Each test builds its
 * own fake, so no recorded calls or queued answers carry over between them.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { firstValueFrom } from 'rxjs';
import { FakeAccounts, FakeRest, FakeUi, RecordingLogger, settle } from '.';
import { AccountStatus, UserAccount } from '../../store/models';

describe('the test kit', () => {
  describe('FakeRest', () => {
    it.each([
      ['GET', (rest: FakeRest) => rest.getRecord('/api/user/verify_email', { email: 'a@b.my' })],
      ['POST', (rest: FakeRest) => rest.postRecord('/api/helpdesk/save', { text: 'x' })],
    ] as const)('throws on a %s to a path nobody arranged, naming the method and the path', (method, call) => {
      const rest = new FakeRest();
      rest.answer('/api/other', { status: true });
      const path = method === 'GET' ? '/api/user/verify_email' : '/api/helpdesk/save';
      // The throw comes from the call itself, not through the returned stream, so a plain function
      // wrapper catches it without subscribing.
      expect(() => call(rest)).toThrow(`FakeRest: no answer arranged for ${method} ${path}`);
      // The call is still recorded, so the test can also see what was sent.
      expect(rest.sent).toEqual([{ method, path, value: expect.any(Object) }]);
    });

    it('serves queued answers in order, repeats the last one, and throws again once a path is cleared', async () => {
      const rest = new FakeRest();
      rest.answer('/p', { status: true, message: 'one' }, { status: true, message: 'two' });
      const read = async () => ((await firstValueFrom(rest.getRecord<{ message: string }>('/p'))).message);
      // The first read takes `one` off a queue of two; `two` is then alone and stays, so the third
      // read gets it again.
      expect([await read(), await read(), await read()]).toEqual(['one', 'two', 'two']);
      rest.replace('/p', { status: false, message: 'three' });
      expect(await read()).toBe('three');
      rest.clear('/p');
      expect(() => rest.getRecord('/p')).toThrow('/p');
    });

    it('delivers failures as stream errors, releases held answers on demand and keeps a copy of what was sent', async () => {
      const rest = new FakeRest();
      const offline = new HttpErrorResponse({ status: 0 });
      rest.answer('/fail', offline);
      // `toBe` asks for the very same error object, so the failure must pass through the stream
      // unwrapped.
      await expect(firstValueFrom(rest.postRecord('/fail', {}))).rejects.toBe(offline);
      const held = rest.held('/held');
      const body = { nric: '850312105531' };
      // `firstValueFrom` subscribes at once, and it must do so before `held.next`, because a
      // Subject does not replay earlier values to late subscribers.
      const answer = firstValueFrom(rest.getRecord('/held', body));
      // Changing the body after the call shows that the recorded value is a copy: `calls` still
      // gives the first number.
      body.nric = 'changed';
      held.next({ status: true });
      expect([await answer, rest.calls('/held')]).toEqual([{ status: true }, [{ nric: '850312105531' }]]);
    });
  });

  it('FakeUi counts the loading indicators a stop or a toast closes', async () => {
    const ui = new FakeUi();
    await ui.showLoading();
    await ui.showLoading();
    await ui.stopLoading();
    // Two shows less one stop leave one indicator open; the toast below then brings the count to
    // 0.
    expect([ui.loading, ui.loadingOpen]).toEqual([1, true]);
    await ui.toastFailure('Gagal');
    expect([ui.loading, ui.events, ui.toasts]).toEqual([0, ['showLoading', 'showLoading', 'stopLoading', 'showToast'], [{ message: 'Gagal', duration: 4000 }]]);
  });

  it('FakeAccounts hands out copies, as the store does', async () => {
    const stored = { id: 'acc-1', nric: '850312105531', status: AccountStatus.ACTIVE } as UserAccount;
    const accounts = new FakeAccounts(stored);
    const active = (await accounts.getActive())!;
    active.nric = 'changed';
    // `void` makes the callback return undefined, so `update` has to store the edited draft. The
    // changed `nric` above must not show up in the result, since it was made on a copy.
    await accounts.update('acc-1', (a) => void (a.phoneNo = '0123456701'));
    expect([accounts.records.get('acc-1'), await accounts.getInActive(), accounts.updates]).toEqual([{ ...stored, phoneNo: '0123456701' }, null, 1]);
  });

  it('RecordingLogger keeps one flat text per call, errors by name and message', () => {
    const log = new RecordingLogger();
    log.error('Push provider check failed', new Error('no provider'));
    log.debug('id', { n: 1 });
    // `lines` puts the level before each text, while `texts` leaves it out and here keeps only the
    // debug entry.
    expect([log.lines, log.texts('DEBUG')]).toEqual([['ERROR Push provider check failed Error: no provider', 'DEBUG id {"n":1}'], ['id {"n":1}']]);
  });

  it('settle runs promise chains under fake timers without firing their timers', async () => {
    // With the clock faked and never advanced, the 0 ms timer below stays pending, and a `settle`
    // that waited on the faked `setTimeout` would hang.
    vi.useFakeTimers();
    try {
      const seen: string[] = [];
      setTimeout(() => seen.push('timer'), 0);
      void Promise.resolve().then(() => seen.push('chain'));
      await settle();
      expect(seen).toEqual(['chain']);
    } finally {
      // Restored even when the expectation fails, so later tests do not inherit the faked clock.
      vi.useRealTimers();
    }
  });
});
