/*
 * Opens the details screen of a server certificate request with a route parameter and a scripted
 * server answer, then checks the tab buttons, title, toasts and navigation. The cases are a good
 * record, a refusal, a transport failure and an unreadable link. Only the refusal and the
 * unreadable link lead back to the history.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { encodeBase64Json } from '../../../api/base64-json';
import { ENDPOINTS } from '../../../api/endpoints';
import { World, loadTexts, openScreen, statusProviders, world } from '../../../testing/check-status/status-fakes';
import { SslCertStatusDetailsPage } from './ssl-cert-status-details.page';
import { HeaderHarness } from '../../../testing/widgets';

const RECORD = ENDPOINTS.getServerCertRecord.path;

let w: World;

async function open(answer: unknown, param = encodeBase64Json({ id: 703, domainName: '*.arkib.gov.example' })!) {
  w = world();
  TestBed.configureTestingModule({
    providers: [provideRouter([]), ...statusProviders(w)],
  });
  loadTexts(TestBed.inject(TranslateService));
  // Registered before the screen opens, because ngOnInit starts the fetch during opening.
  w.rest.answer(RECORD, answer as never);
  const { fixture, page, el } = await openScreen(SslCertStatusDetailsPage, { param });
  // The buttons are a function, so each call reads the tabs as they are drawn at that moment.
  return { fixture, page, el, buttons: () => [...el.querySelectorAll('ion-tab-button')].map((b) => b.getAttribute('tab')) };
}

describe('SslCertStatusDetailsPage', () => {
  it.each([
    [null, ['application-info', 'officer-info', 'server-info', 'approval-info']],
    [{}, ['application-info', 'officer-info', 'server-info', 'approval-info', 'revoke-info']],
  ])('revokeServerRequest %j gives the tab buttons %j; the title becomes the domain', async (revoke, tabs) => {
    // The second case passes an empty object as the revocation, which still counts as one and adds
    // the fifth tab.
    const { buttons, fixture } = await open({ status: true, record: { serverCertRequest: { id: 703 }, serverCertMultidomain: [], revokeServerRequest: revoke } });
    expect(w.rest.calls(RECORD)).toEqual([{ id: 703 }]);
    expect(buttons()).toEqual(tabs);
    expect(HeaderHarness.of(fixture).title()).toBe('*.arkib.gov.example');
    expect(w.nav.backTo).toEqual([]);
  });

  it('a refused fetch toasts the message and returns to the history', async () => {
    await open({ status: false, message: 'Rekod permohonan tidak ditemui.' });
    expect(w.ui.toasts).toEqual([expect.objectContaining({ message: 'Rekod permohonan tidak ditemui.', duration: 4000 })]);
    expect(w.nav.backTo).toEqual(['/main/check-status/ssl-cert']);
  });

  it('a transport failure goes to the error handler and stays on the screen', async () => {
    const { buttons } = await open(new Error('offline'));
    expect(w.errorHandler.handled).toHaveLength(1);
    expect(w.nav.backTo).toEqual([]);
    // No record reached the holder, so the four standard tabs remain without the revocation one.
    expect(buttons()).toHaveLength(4);
  });

  it.each(['%%%', 'bm90IGpzb24=', 'WzEsMl0='])('a damaged link %s asks the server nothing and returns to the history', async (param) => {
    // The server would answer with success here, so the return to the history can come only from
    // the link.
    await open({ status: true, record: {} }, param);
    expect(w.rest.calls(RECORD)).toEqual([]);
    expect(w.ui.toasts).toHaveLength(1);
    expect(w.nav.backTo).toEqual(['/main/check-status/ssl-cert']);
  });
});
