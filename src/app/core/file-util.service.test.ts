/*
 * Tests the size arithmetic, type lookup and name cleaning with tables of inputs, then the service
 * that combines them. The service gets fake camera and file ports through TestBed; they record
 * what reaches them, and a test can make them fail before it calls the service. Fakes, logger and
 * service are rebuilt before each service test, so recorded calls start empty.
 */
import { TestBed } from '@angular/core/testing';
import { CameraPort, PhotoData, PhotoRequest } from '../platform/camera.port';
import { FilesPort } from '../platform/files.port';
import { FileUtilService, PhotoSource, getBase64FileSize, resolveFileType } from './file-util.service';
import { Logger } from './logger';
import { safeFileName } from './safe-file-name';

class FakeCameraPort extends CameraPort {
  requests: PhotoRequest[] = [];
  /**
   * A test swaps in a rejected promise to play a failing camera. The default text is 8 characters
   * without padding, so 8 * 0.75 gives the 6 bytes expected of a photo.
   */
  next: Promise<PhotoData> = Promise.resolve({ base64String: 'QUJDREVG', format: 'jpeg' });
  getPhoto(request: PhotoRequest) {
    this.requests.push(request);
    return this.next;
  }
}

class FakeFilesPort extends FilesPort {
  written: { fileName: string; base64Data: string; mimeType: string }[] = [];
  opened: { uri: string; mimeType: string }[] = [];
  failWrite: Error | null = null;
  async writeFile(fileName: string, base64Data: string, mimeType: string) {
    // Checked before recording, so a failed write leaves no entry in the written list.
    if (this.failWrite) throw this.failWrite;
    this.written.push({ fileName, base64Data, mimeType });
    return 'file:///storage/' + fileName;
  }
  async openFile(uri: string, mimeType: string) {
    this.opened.push({ uri, mimeType });
  }
}

describe('getBase64FileSize', () => {
  // Four characters stand for three bytes, less one for each "=": "QUI=" gives 4 * 0.75 - 1 = 2.
  // The data URI rows hold only if the prefix is left out of the count: "QUJDRA==" gives 6 - 2 =
  // 4.
  it.each([
    ['', 0],
    [null, 0],
    ['QQ==', 1],
    ['QUI=', 2],
    ['QUJD', 3],
    ['data:image/jpeg;base64,QUJDREVG', 6],
    ['data:application/pdf;base64,QUJDRA==', 4],
    ['data:image/png;base64,', 0],
  ])('%j is %d bytes', (text, size) => {
    expect(getBase64FileSize(text)).toBe(size);
  });
});

describe('resolveFileType', () => {
  // A MIME type yields the first extension listed for it, so "image/jpeg" gives "jpg", while a
  // given extension is kept, so "jpeg" stays "jpeg". Parameters after ";" are cut off. An unknown
  // but plain extension survives with the general binary type; an empty one does not match the
  // pattern and stays empty.
  it.each([
    ['pdf', 'application/pdf', 'pdf'],
    ['.PDF', 'application/pdf', 'pdf'],
    ['application/pdf', 'application/pdf', 'pdf'],
    ['image/jpeg', 'image/jpeg', 'jpg'],
    ['jpeg', 'image/jpeg', 'jpeg'],
    ['text/plain; charset=utf-8', 'text/plain', 'txt'],
    ['docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'docx'],
    ['abc', 'application/octet-stream', 'abc'],
    ['', 'application/octet-stream', ''],
  ])('%j', (type, mimeType, extension) => {
    expect(resolveFileType(type)).toMatchObject({ mimeType, extension });
  });
});

describe('safeFileName', () => {
  it.each([
    ['../../x.pdf', 'x.pdf'],
    ['..\\..\\windows\\x.pdf', 'x.pdf'],
    ['/etc/passwd', 'passwd'],
    ['a\u0000b\nc\u007f.pdf', 'abc.pdf'],
    ['surat..sokongan.pdf', 'surat.sokongan.pdf'],
    ['..', ''],
    ['.hidden', 'hidden'],
    ['a:b*c?.pdf', 'a_b_c_.pdf'],
    ['laporan\u202Efdp.exe', 'laporanfdp.exe'],
    ['\u2067surat\u2069\u200E.pdf', 'surat.pdf'],
    ['su\u200Brat\u200D\u2060\uFEFF.pdf', 'surat.pdf'],
    ['  Borang Permohonan.pdf  ', 'Borang Permohonan.pdf'],
    [null, ''],
  ])('%j → %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });

  it('keeps the extension of a very long name', () => {
    // The input has 404 characters; simply keeping the first 200 would leave nothing but the
    // letter "a", so the cut has to come out of the base name.
    const safe = safeFileName('a'.repeat(400) + '.pdf');
    expect(safe.length).toBe(200);
    expect(safe.endsWith('.pdf')).toBe(true);
  });
});

describe('FileUtilService', () => {
  let camera: FakeCameraPort;
  let files: FakeFilesPort;
  let logger: { debug: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let service: FileUtilService;

  beforeEach(() => {
    camera = new FakeCameraPort();
    files = new FakeFilesPort();
    logger = { debug: vi.fn(), error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: CameraPort, useValue: camera },
        { provide: FilesPort, useValue: files },
        { provide: Logger, useValue: logger },
      ],
    });
    service = TestBed.inject(FileUtilService);
  });

  // Serialises all debug calls with their arguments, so photo or file data is found whichever
  // argument carried it.
  const logged = () => JSON.stringify(logger.debug.mock.calls);

  describe('saveFile', () => {
    // An extension counts only after a dot, in any case: "report_pdf" gains ".pdf", "Borang.PDF"
    // does not. "gambar.jpeg" is kept because "jpeg" is among the extensions of its type. "README"
    // as both name and type resolves to the extension "readme", equal to the lowered name, so
    // nothing is appended.
    it.each([
      ['borang', 'pdf', 'borang.pdf'],
      ['borang.pdf', 'pdf', 'borang.pdf'],
      ['Borang.PDF', 'application/pdf', 'Borang.PDF'],
      ['report_pdf', 'pdf', 'report_pdf.pdf'],
      ['../../x.pdf', 'pdf', 'x.pdf'],
      ['../../x', 'pdf', 'x.pdf'],
      ['gambar.jpeg', 'image/jpeg', 'gambar.jpeg'],
      ['gambar', 'image/jpeg', 'gambar.jpg'],
      ['surat.docx', 'docx', 'surat.docx'],
      ['README', 'README', 'README'],
      ['data', '', 'data'],
    ])('name %j, type %j is stored as %j', async (name, type, stored) => {
      const uri = await service.saveFile('QUJD', type, name);
      expect(files.written[0].fileName).toBe(stored);
      expect(uri).toBe('file:///storage/' + stored);
    });

    // The last two names are not empty but have nothing left after cleaning, so they take the same
    // fallback as a missing name.
    it.each([undefined, null, '', '../..', '\u0000'])('name %j becomes the time in milliseconds with the extension', async (name) => {
      const before = Date.now();
      await service.saveFile('QUJD', 'pdf', name);
      const stored = files.written[0].fileName;
      expect(stored).toMatch(/^\d+\.pdf$/);
      // Cutting four characters removes ".pdf". Both clock readings can fall in the same
      // millisecond, so equality must pass.
      expect(Number(stored.slice(0, -4))).toBeGreaterThanOrEqual(before);
    });

    it.each([
      ['data:application/pdf;base64,JVBERi0=', 'JVBERi0='],
      ['JVBERi0=', 'JVBERi0='],
    ])('writes only the Base64 text of %j under its MIME type', async (data, written) => {
      await service.saveFile(data, 'pdf', 'borang');
      expect(files.written[0]).toEqual({ fileName: 'borang.pdf', base64Data: written, mimeType: 'application/pdf' });
    });

    it('passes a storage failure to the caller', async () => {
      files.failWrite = new Error('No space left');
      await expect(service.saveFile('QUJD', 'pdf', 'borang')).rejects.toThrow('No space left');
    });

    it('logs the name and the location, never the data', async () => {
      const data = 'JVBERi0xLjcKJcfsj6IKNSAwIG9iago8PC9MZW5ndGggNiAwIFI';
      await service.saveFile(data, 'pdf', 'borang');
      expect(logger.debug).toHaveBeenCalledWith('Start save file ', 'borang.pdf', 'pdf');
      expect(logger.debug).toHaveBeenCalledWith('File saved to path: ', 'file:///storage/borang.pdf');
      // Searching for just the first 12 characters also catches a log line that holds a shortened
      // form of the data.
      expect(logged()).not.toContain(data.slice(0, 12));
    });
  });

  it('openFile offers the file under its MIME type', async () => {
    await service.openFile('file:///storage/borang.pdf', 'pdf');
    expect(files.opened).toEqual([{ uri: 'file:///storage/borang.pdf', mimeType: 'application/pdf' }]);
    expect(logger.debug).toHaveBeenCalledWith('File is opened: ', 'file:///storage/borang.pdf');
  });

  describe('capturePhoto', () => {
    it.each([PhotoSource.Prompt, PhotoSource.Camera, PhotoSource.Photos])('%s: asks with quality 90 and the Malay labels, adds the size', async (source) => {
      const photo = await service.capturePhoto(source);
      expect(camera.requests[0]).toEqual({
        source,
        quality: 90,
        allowEditing: false,
        promptLabelCancel: 'Batal',
        promptLabelPhoto: 'Galeri',
        promptLabelPicture: 'Kamera',
        promptLabelHeader: 'Galeri',
      });
      expect(photo).toEqual({ base64String: 'QUJDREVG', format: 'jpeg', size: 6 });
      expect(logger.debug).toHaveBeenCalledWith('Open camera to capture photo...');
      // A KB is 1000 bytes here: 6 * 0.001 is 0.006.
      expect(logger.debug).toHaveBeenCalledWith('Photo captured: 0.006KB');
      expect(logged()).not.toContain('QUJDREVG');
    });

    it.each(['User cancelled photos app', 'Permission denied'])('passes the failure %j to the caller', async (text) => {
      // Built right before the call that awaits it, so the rejection has a handler in time and is
      // not reported as unhandled.
      camera.next = Promise.reject(new Error(text));
      await expect(service.capturePhoto(PhotoSource.Prompt)).rejects.toThrow(text);
    });
  });
});
