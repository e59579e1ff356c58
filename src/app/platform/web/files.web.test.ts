/*
 * Tests saving and opening files with the browser's side effects replaced. Object URLs, link
 * clicks and window.open are recorded instead of carried out, and each test inspects those
 * records. A test that opens a file saves it first and passes on the returned URL, since the port
 * opens only URLs it still holds.
 */
import { TestBed } from '@angular/core/testing';
import { OBJECT_URL_LIFETIME_MS, WebFilesPort } from './files.web';

describe('WebFilesPort', () => {
  let port: WebFilesPort;
  let blobs: Blob[];
  let clicked: { href: string; download: string }[];
  let open: ReturnType<typeof vi.fn>;
  let revoke: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    blobs = [];
    clicked = [];
    // URLs are numbered from 1, so the one ending in 99 further down is well formed but was never
    // issued.
    URL.createObjectURL = vi.fn((blob: Blob) => {
      blobs.push(blob);
      return `blob:http://localhost/${blobs.length}`;
    });
    revoke = vi.fn();
    URL.revokeObjectURL = revoke as unknown as typeof URL.revokeObjectURL;
    // A plain function rather than an arrow, so that "this" is the clicked link; its values are
    // copied at once because the port removes the link right after.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download });
    });
    // Null is also what a real window.open returns with noopener.
    open = vi.fn(() => null);
    vi.spyOn(window, 'open').mockImplementation(open as unknown as typeof window.open);
    TestBed.configureTestingModule({ providers: [WebFilesPort] });
    port = TestBed.inject(WebFilesPort);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('downloads the decoded bytes under the given name and leaves no link behind', async () => {
    const uri = await port.writeFile('borang.pdf', 'JVBERi0xLjc=', 'application/pdf');
    expect(clicked).toEqual([{ href: uri, download: 'borang.pdf' }]);
    expect(new TextDecoder().decode(await blobs[0].arrayBuffer())).toBe('%PDF-1.7');
    expect(blobs[0].type).toBe('application/pdf');
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
  });

  it.each([
    ['application/pdf', true],
    ['image/jpeg', true],
    ['text/html', false],
    ['image/svg+xml', false],
    ['application/octet-stream', false],
  ])('%s: opened in a new tab: %s', async (mimeType, inTab) => {
    const uri = await port.writeFile('f', 'QUJD', mimeType);
    await port.openFile(uri, mimeType);
    // For a download-only type openFile resolves without doing anything, since saving has already
    // downloaded the file.
    expect(open).toHaveBeenCalledTimes(inTab ? 1 : 0);
    if (inTab) expect(open).toHaveBeenCalledWith(uri, '_blank', 'noopener');
    // Types a tab could run are never handed to the browser under their own type.
    if (!inTab) expect(blobs[0].type).toBe('application/octet-stream');
  });

  it.each(['javascript:alert(1)', 'https://example.org/x.pdf', 'blob:http://localhost/99'])('refuses to open %s, which it did not save', async (uri) => {
    await expect(port.openFile(uri, 'application/pdf')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });

  it('releases a saved file after a while', async () => {
    // Must come before writeFile, which starts the release timer; a timer already running on the
    // real clock would not move with the fake one.
    vi.useFakeTimers();
    const uri = await port.writeFile('borang.pdf', 'QUJD', 'application/pdf');
    vi.advanceTimersByTime(OBJECT_URL_LIFETIME_MS);
    expect(revoke).toHaveBeenCalledWith(uri);
    // The same timer callback also drops the port's record of the URL, so opening it now fails.
    await expect(port.openFile(uri, 'application/pdf')).rejects.toThrow();
  });

  it('rejects data that is not Base64 and downloads nothing', async () => {
    await expect(port.writeFile('x.pdf', '%%%not base64%%%', 'application/pdf')).rejects.toThrow();
    // Decoding comes before the link is made, so bad data fails with no click.
    expect(clicked).toEqual([]);
  });
});
