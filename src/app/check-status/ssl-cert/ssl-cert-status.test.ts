/*
 * Covers the server certificate list, the record holder and the five tab views, each tab on its
 * own without the details screen around it. The tabs take their data from a shared
 * SslCertRecordHolder, so a test puts a record into it, lets the view settle and reads the rows by
 * their CSS class. PKI and the PDF viewer are replaced by mocks, and server answers are scripted
 * per endpoint path.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { decodeBase64Json } from '../../api/base64-json';
import { ENDPOINTS } from '../../api/endpoints';
import { ServerCertRecord, ServerCertRequest } from '../../api/operations/status';
import { PkiService } from '../../pki/pki.service';
import { PdfViewerService } from '../../widgets/pdf-viewer';
import { World, loadTexts, openScreen, stable, statusProviders, textOf, world } from '../../testing/check-status/status-fakes';
import { SslCertStatusListPage } from './list/ssl-cert-status-list.page';
import { SslCertRecordHolder } from './ssl-cert-record.holder';
import { SslApplicationInfoTab } from './tabs/application-info.tab';
import { SslApprovalInfoTab, validityText } from './tabs/approval-info.tab';
import { SslOfficerInfoTab } from './tabs/officer-info.tab';
import { SslRevokeInfoTab } from './tabs/revoke-info.tab';
import { SslServerInfoTab } from './tabs/server-info.tab';

const HISTORY = ENDPOINTS.getServerCertHistory.path;
const USERNAME = ENDPOINTS.getUsername.path;
const LETTER = ENDPOINTS.downloadServerCertAgencyForm.path;

/**
 * Its three properties become the three list lines that the server tab tests count.
 */
const CSR_INFO = { subject: 'C=MY,O=KPDA,CN=portal.kpda.gov.example', algorithm: 'RSA', bitLength: 2048 };

let w: World;
let pki: { ready: ReturnType<typeof vi.fn>; getCertificateSigningRequestFromPem: ReturnType<typeof vi.fn> };
let pdf: { open: ReturnType<typeof vi.fn> };

/**
 * Runs before every test, so a mock changed by one test is back to its default in the next.
 * Answers must be registered after it, because it creates a new world.
 */
function setUp() {
  w = world();
  pki = { ready: vi.fn(async () => undefined), getCertificateSigningRequestFromPem: vi.fn(() => CSR_INFO) };
  // Mirrors a viewer that opens and has already been closed, so code that waits for closing goes
  // on at once.
  pdf = { open: vi.fn(async () => ({ closed: Promise.resolve(undefined) })) };
  TestBed.configureTestingModule({
    providers: statusProviders(w, [
      SslCertRecordHolder,
      { provide: PkiService, useValue: pki },
      { provide: PdfViewerService, useValue: pdf },
    ]),
  });
  loadTexts(TestBed.inject(TranslateService));
}

/**
 * The first argument overrides fields of the inner request, the second fields of the record around
 * it. So a CSR goes in the first, while sub-domains and a revocation go in the second.
 */
function requestRecord(over: ServerCertRequest = {}, extra: ServerCertRecord = {}): ServerCertRecord {
  return {
    serverCertRequest: {
      id: 701, requestDate: 1767600000000, applicationType: 'NEW', justification: '', agencyLetter: 'Surat.pdf', domainName: 'portal.kpda.gov.example',
      serverCertCriterias: [{ criteriaName: 'A' }, { criteriaName: 'B' }], csr: '-----BEGIN CERTIFICATE REQUEST-----',
      agency: { agencyName: 'KPDA', address: 'Aras 12,<br/>Putrajaya<script>alert(1)</script>' },
      serverCertApplicationUser: { fullName: 'LIM WEI JIE', nric: '770402105219', designation: '' },
      serverCertApplicationTechnical: { fullName: 'KAVITHA', nric: '860728145507', agency: { agencyName: 'Arkib' } },
      serverCertApplicationApproval: null,
      ...over,
    },
    serverCertMultidomain: [{ subDomainName: 'www' }, { subDomainName: 'data' }, { subDomainName: 'api' }],
    revokeServerRequest: null,
    ...extra,
  };
}

/**
 * Creates one tab view and fills the holder before waiting for the view to settle. In these tests
 * the holder is provided by TestBed, so the view and the test get the same instance; passing null
 * leaves it empty.
 */
async function tab<T>(component: Type<T>, record: ServerCertRecord | null = requestRecord()) {
  const fixture = TestBed.createComponent(component);
  if (record) TestBed.inject(SslCertRecordHolder).put(record);
  await stable(fixture);
  const el: HTMLElement = fixture.nativeElement;
  // The optional root narrows the search, needed on the officers tab, where the same row classes
  // occur once per officer.
  return { fixture, page: fixture.componentInstance, el, value: (row: string, root: ParentNode = el) => textOf(root.querySelector(`.${row} .row-value`)) };
}

beforeEach(() => setUp());

describe('SslCertStatusListPage', () => {
  it('no requests: the picture and "Tiada rekod permohonan", not an empty heading', async () => {
    w.rest.answer(HISTORY, { status: true, record: { request: [] } });
    const { fixture, page, el } = await openScreen(SslCertStatusListPage);
    await page.ionViewWillEnter();
    await stable(fixture);
    expect(textOf(el.querySelector('.no-record'))).toBe('Tiada rekod permohonan');
    expect(el.querySelector('.list-heading')).toBeNull();
    // The request identifies the user by NRIC and user type, both taken from the fake account.
    expect(w.rest.calls(HISTORY)).toEqual([{ nric: '850312105531', userType: 'IndividualValidCertUser' }]);
  });

  it('a row opens the details keyed by id and domain name', async () => {
    w.rest.answer(HISTORY, { status: true, record: { request: [{ id: 703, domainName: '*.arkib.gov.example', requestStatus: 'REVOKED', applicationType: 'NEW' }] } });
    const { fixture, page, el } = await openScreen(SslCertStatusListPage);
    await page.ionViewWillEnter();
    await stable(fixture);
    (el.querySelector('ion-item.request-item') as HTMLElement).click();
    const [commands] = w.nav.forward as [string[]];
    expect(commands[0]).toBe('/main/check-status/ssl-cert/details');
    // The parameter is decoded before comparing, so the test depends on the key's content and not
    // on its encoded text.
    expect(decodeBase64Json(commands[1])).toEqual({ id: 703, domainName: '*.arkib.gov.example' });
  });

  it('fetches without waiting for the push check, and a failed check is logged', async () => {
    w.rest.answer(HISTORY, { status: true, record: { request: [] } });
    // A check that never settles: the fetch below can happen only if the page does not wait for
    // it.
    w.push.run = () => new Promise<void>(() => undefined);
    const { page } = await openScreen(SslCertStatusListPage);
    await page.ionViewWillEnter();
    expect(w.rest.calls(HISTORY)).toHaveLength(1);

    w.push.run = () => Promise.reject(new Error('no provider'));
    await page.ionViewWillEnter();
    // Gives the rejected check one more microtask turn, so that its handler has written the log
    // line before it is read.
    await Promise.resolve();
    expect(w.rest.calls(HISTORY)).toHaveLength(2);
    expect(w.logger.text()).toContain('ERROR Push provider check failed Error: no provider');
  });
});

describe('SslCertRecordHolder', () => {
  it.each([
    [null, false],
    [undefined, false],
    [{}, true],
    [{ requestDate: 1 }, true],
  ])('revokeServerRequest %j: revocation tab %s', (revoke, shown) => {
    // Created without TestBed, which works because signals and computed values need no injector.
    const holder = new SslCertRecordHolder();
    // An empty holder has no revocation; the check after put then shows that the value follows the
    // new record.
    expect(holder.hasRevocation()).toBe(false);
    holder.put({ serverCertRequest: {}, revokeServerRequest: revoke });
    expect(holder.hasRevocation()).toBe(shown);
  });
});

describe('server certificate tabs', () => {
  it('application: criteria as tags in order, "-" for an empty justification; no letter shows "-" and no button', async () => {
    const { el, value } = await tab(SslApplicationInfoTab, requestRecord({ agencyLetter: null }));
    expect([...el.querySelectorAll('.criteria-tag')].map(textOf)).toEqual(['A', 'B']);
    expect(value('row-justification')).toBe('-');
    expect(el.querySelector('.view-letter')).toBeNull();
    expect(value('row-agency-letter')).toBe('-');
  });

  // An empty list and a missing one must read the same, as the server may leave the field out.
  it.each([[[]], [undefined]])('application: criteria %j show "Tiada"', async (criteria) => {
    const { value } = await tab(SslApplicationInfoTab, requestRecord({ serverCertCriterias: criteria }));
    expect(value('row-criteria')).toBe('Tiada');
  });

  it('"Papar" opens the letter in the PDF viewer as a PDF data text without a file name', async () => {
    // The server sends bare base64. The tab adds the "data:application/pdf;base64," prefix before
    // the text reaches the viewer.
    w.rest.answer(LETTER, { status: true, record: { base64Data: 'JVBERi0xLjQ=' } });
    const { el, fixture } = await tab(SslApplicationInfoTab);
    (el.querySelector('.view-letter') as HTMLElement).click();
    await stable(fixture);
    expect(w.rest.calls(LETTER)).toEqual([{ id: 701 }]);
    expect(pdf.open).toHaveBeenCalledWith('data:application/pdf;base64,JVBERi0xLjQ=');
  });

  it('a letter fetch that fails in transport is logged, closes the indicator and shows nothing', async () => {
    w.rest.answer(LETTER, new Error('offline'));
    const { el, fixture } = await tab(SslApplicationInfoTab);
    (el.querySelector('.view-letter') as HTMLElement).click();
    await stable(fixture);
    expect(pdf.open).not.toHaveBeenCalled();
    expect(w.ui.toasts).toHaveLength(0);
    // The indicator must be closed even when the fetch throws, or it would stay over the screen.
    expect(w.ui.events.slice(-2)).toEqual(['showLoading', 'stopLoading']);
    expect(w.logger.text()).toContain('ERROR');
  });

  it('officers: applicant without e-mail shows empty, without designation "-"; a missing officer shows "-"; the address is sanitised markup', async () => {
    const { el, value } = await tab(SslOfficerInfoTab);
    const applicant = el.querySelector('.applicant-officer')!;
    const technical = el.querySelector('.technical-officer')!;
    const approval = el.querySelector('.approval-officer')!;
    // Neither the applicant nor the technical officer has an e-mail in this record, yet the
    // applicant's row is empty and the technical officer's shows "-". The two rows follow
    // different rules.
    expect(value('row-email', applicant)).toBe('');
    expect(value('row-designation', applicant)).toBe('-');
    expect(value('row-nric', applicant)).toBe('770402-10-5219');
    // The applicant's agency comes from the request itself, since that officer has none of its own
    // here; the technical officer's comes from the officer's own record, hence "Arkib" below.
    expect(value('row-agency', applicant)).toBe('KPDA');
    expect(value('row-email', technical)).toBe('-');
    expect(value('row-agency', technical)).toBe('Arkib');
    expect(technical.querySelector('.row-agency-address')).toBeNull();
    expect(value('row-full-name', approval)).toBe('-');
    // The address is rendered as HTML, so its line break must survive as an element while the
    // script element is removed.
    const address = applicant.querySelector('.row-agency-address .row-value')!;
    expect(address.querySelector('br')).not.toBeNull();
    expect(address.querySelector('script')).toBeNull();
  });

  it('server: three sub-domains as three tags in order and the CSR attributes in the viewer', async () => {
    const { el } = await tab(SslServerInfoTab);
    expect([...el.querySelectorAll('.sub-domain-tag')].map(textOf)).toEqual(['www', 'data', 'api']);
    expect(el.querySelectorAll('.csr-attributes li')).toHaveLength(3);
  });

  it('server: an unreadable CSR leaves the viewer empty and the rest of the tab intact', async () => {
    // Throws a plain string and not an Error, so the tab's handling must not rely on a message or
    // stack.
    pki.getCertificateSigningRequestFromPem.mockImplementation(() => {
      throw 'error.fail.to.read.csr';
    });
    const { el, value } = await tab(SslServerInfoTab, requestRecord({}, { serverCertMultidomain: [] }));
    expect(el.querySelectorAll('.csr-attributes li')).toHaveLength(0);
    // The domain comes from the record and not from the CSR, so it is still shown when parsing
    // fails.
    expect(value('row-domain')).toBe('portal.kpda.gov.example');
    expect(value('row-sub-domains')).toBe('Tiada');
    expect(w.logger.text()).toContain('READ CSR FAIL: ');
  });

  it('server: a later unreadable CSR keeps the attributes read before', async () => {
    const { fixture, el } = await tab(SslServerInfoTab);
    pki.getCertificateSigningRequestFromPem.mockImplementation(() => {
      throw 'error.fail.to.read.csr';
    });
    // A second record in the same holder makes the open tab read its CSR again. That read now
    // fails, and the three lines from the first stay.
    TestBed.inject(SslCertRecordHolder).put(requestRecord({ csr: 'EC KEY' }));
    await stable(fixture);
    expect(el.querySelectorAll('.csr-attributes li')).toHaveLength(3);
  });

  it('approval: an empty officer shows "-", an unknown one the NRIC', async () => {
    // The fake refuses one NRIC and names every other. A refused lookup falls back to the number
    // itself, so the row still tells who acted.
    w.rest.answer(USERNAME, (v: { nric: string }) => (v.nric === '999999999999' ? { status: false, message: 'Pengguna tidak ditemui.' } : { status: true, record: 'RAJESWARI' }));
    const { value } = await tab(SslApprovalInfoTab, requestRecord({ approvedBy: '', processBy: '999999999999', receivedBy: '770402105219' }));
    expect(value('row-approved-by')).toBe('-');
    expect(value('row-process-by')).toBe('999999999999');
    expect(value('row-received-by')).toBe('RAJESWARI');
    // Three officer fields give only two lookups, because the empty one is never sent to the
    // server.
    expect(w.rest.calls(USERNAME).map((c: { userType: string }) => c.userType)).toEqual(['VorekUser', 'VorekUser']);
  });

  it('revocation: remarks and numbers or "-", officers by name', async () => {
    w.rest.answer(USERNAME, { status: true, record: 'RAJESWARI' });
    // The empty strings and the fields left out, such as the process date and letter number, must
    // both end as "-".
    const revoke = { requestDate: 1767600000000, revokeApproveBy: '820607016789', revokeApproveRemark: 'Pelayan ditamatkan.', revokeProcessBy: '', revokeProcessRemark: '', mejaBantuanNo: 'MB202508-00231' };
    const { value } = await tab(SslRevokeInfoTab, requestRecord({}, { revokeServerRequest: revoke }));
    expect(value('row-approved-by')).toBe('RAJESWARI');
    expect(value('row-process-by')).toBe('-');
    expect(value('row-approve-remark')).toBe('Pelayan ditamatkan.');
    expect(value('row-process-remark')).toBe('-');
    expect(value('row-ticket')).toBe('MB202508-00231');
    expect(value('row-letter-number')).toBe('-');
    expect(value('row-process-date')).toBe('-');
  });

  // Both ends are needed: with either one missing the text is "-" and not half a range. In the
  // last case the ends are 31,536,000,000 ms apart, which is 365 days.
  it.each([
    [1767600000000, undefined, false],
    [undefined, 1767600000000, false],
    [1767600000000, 1799136000000, true],
  ])('validity from %j to %j', (start, end, shown) => {
    const text = validityText(start, end);
    // Only the shape is matched, two dates with 12-hour times joined by a dash, so the check does
    // not depend on the exact digits.
    if (shown) expect(text).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d [ap]m - \d\d\/\d\d\/\d{4} \d\d:\d\d [ap]m$/);
    else expect(text).toBe('-');
  });
});

