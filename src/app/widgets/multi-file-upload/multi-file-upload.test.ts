/*
 * Tests the upload rules first as plain functions, then the component that applies them to picked
 * files. The rule tests share one rule set built from four extensions and a limit of 2. The
 * component tests call render(), which swaps the alert service and the logger for fakes and gives
 * the component the same limits. Files then go in through the harness, and the results are read
 * back from getFiles(), the drawn rows and the alerts the fake recorded.
 */
import { TestBed } from '@angular/core/testing';
import { Logger } from '../../core/logger';
import { UiUtilService } from '../../core/ui-util.service';
import { MultiFileUploadComponent } from './multi-file-upload.component';
import { checkFile, helpSegments, refusalMessage, uploadRules } from './upload-rules';
import { FakeUi, RecordingLogger } from '../../testing/fakes';
import { MultiFileUploadHarness } from '../../testing/widgets';

const COMPLAINT_EXTENSIONS = ['pdf', 'jpeg', 'jpg', 'png'];
const TYPE_MESSAGE = 'Jenis fail yang dimuat naik adalah tidak sah. Hanya fail jenis *.pdf, *.jpeg, *.jpg, *.png dibenarkan.';
const DOCX = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/** A file of the given size without allocating it. */
function file(name: string, type: string, size: number): File {
  const f = new File(['x'], name, { type });
  // The size getter lives on the prototype, so an own property on this one object hides it. The
  // content stays one character long while checkFile sees the given number.
  Object.defineProperty(f, 'size', { value: size });
  return f;
}

describe('upload rules', () => {
  // The limit becomes 2 * 1048576 = 2097152 bytes, the figure the boundary cases below are built
  // around.
  const rules = uploadRules(COMPLAINT_EXTENSIONS, 2);

  it('maps the extensions to their media types and the limit to bytes', () => {
    // Four extensions give three types: jpeg and jpg both resolve to image/jpeg, and the Set in
    // uploadRules keeps the first of equal entries in place.
    expect(rules.mimeTypes).toEqual(['application/pdf', 'image/jpeg', 'image/png']);
    expect(rules.maxBytes).toBe(2097152);
  });

  // The limit is inclusive, so 2097152 passes and 2097153 does not. The 5,000,000-byte document
  // breaks both rules but yields 'type', because checkFile tests the type first. An empty type is
  // refused before the list is even searched.
  it.each([
    ['PDF of exactly 2 MiB', 'application/pdf', 2097152, null],
    ['PDF one byte over', 'application/pdf', 2097153, 'size'],
    ['2,200,000-byte PDF', 'application/pdf', 2_200_000, 'size'],
    ['word-processor document', DOCX, 10, 'type'],
    ['document that is also too large', DOCX, 5_000_000, 'type'],
    ['file whose type the chooser cannot tell', '', 10, 'type'],
    ['PNG picture', 'image/png', 1000, null],
  ])('%s', (_name, type, size, expected) => {
    expect(checkFile({ type, size }, rules)).toBe(expected);
  });

  it('refuses every file when no extension is allowed, and has no size limit at 0', () => {
    // An empty extension list gives an empty mimeTypes list, which no type can match.
    expect(checkFile({ type: 'application/pdf', size: 1 }, uploadRules([], 0))).toBe('type');
    // A limit of 0 makes maxBytes 0, and checkFile then skips the size comparison altogether.
    expect(checkFile({ type: 'application/pdf', size: 50_000_000 }, uploadRules(['pdf'], 0))).toBeNull();
  });

  it('words the refusals with the size in whole MB and the listed extensions', () => {
    // The file's figure is Math.round(2200000 / 1000000) = 2, while the limit is printed from
    // maxFileSizeMb as it was given.
    expect(refusalMessage('size', { size: 2_200_000 }, rules)).toBe(
      'Saiz fail yang dimuat naik (2MB) adalah melebihi dari had saiz yang dibenarkan (2MB).',
    );
    expect(refusalMessage('type', { size: 1 }, rules)).toBe(TYPE_MESSAGE);
    // addFiles passes null when checking a file threw, which selects the general failure text.
    expect(refusalMessage(null, { size: 1 }, rules)).toBe('Muat naik fail gagal. Sila cuba lagi!');
  });

  it.each([
    [COMPLAINT_EXTENSIONS, 2, 'Sila muat naik fail dalam format *.pdf, *.jpeg, *.jpg, dan *.png sahaja. Saiz setiap fail mestilah tidak melebihi daripada 2MB.'],
    [['pdf'], 0, 'Sila muat naik fail dalam format dan *.pdf sahaja. '],
  ])('help line for %j with limit %s', (extensions, mb, text) => {
    const segments = helpSegments(uploadRules(extensions, mb));
    // Joining without a separator proves that the segments carry their own spaces and commas. With
    // a limit of 0 the three size segments are left out, so the text ends in the space after
    // "sahaja."
    expect(segments.map((s) => s.text).join('')).toBe(text);
    // The bold pieces come in reading order, extensions first and the limit last; a limit of 0
    // adds none.
    expect(segments.filter((s) => s.bold).map((s) => s.text)).toEqual([...extensions.map((e) => '*.' + e), ...(mb ? [mb + 'MB'] : [])]);
  });
});

describe('MultiFileUploadComponent', () => {
  let ui: FakeUi;

  // A new FakeUi for each call keeps alerts from leaking between tests. The inputs are set before
  // the first detectChanges, so the first drawing already uses these rules.
  function render() {
    ui = new FakeUi();
    TestBed.configureTestingModule({
      providers: [
        { provide: UiUtilService, useValue: ui },
        { provide: Logger, useValue: new RecordingLogger() },
      ],
    });
    const fixture = TestBed.createComponent(MultiFileUploadComponent);
    fixture.componentRef.setInput('allowedExtension', COMPLAINT_EXTENSIONS);
    fixture.componentRef.setInput('maxFileSizeMb', 2);
    fixture.detectChanges();
    return { fixture, widget: fixture.componentInstance, upload: new MultiFileUploadHarness(fixture, fixture.nativeElement) };
  }

  it('adds the files that pass, with one alert per refused file, and clears the chooser', async () => {
    const { widget, upload } = render();
    // The refused file sits between two good ones, which shows that a refusal skips one file
    // without ending the loop. The picture is exactly at the limit and is accepted.
    await upload.add(
      file('surat.pdf', 'application/pdf', 1000),
      file('besar.pdf', 'application/pdf', 2_200_000),
      file('gambar.png', 'image/png', 2097152),
    );
    expect(widget.getFiles().map((f) => f.name)).toEqual(['surat.pdf', 'gambar.png']);
    expect(ui.alerts).toEqual([{ title: 'Perhatian', message: 'Saiz fail yang dimuat naik (2MB) adalah melebihi dari had saiz yang dibenarkan (2MB).', button: 'OK' }]);
    // onFilesPicked copies the chosen files into an array before it empties the chooser, so
    // clearing it loses nothing.
    expect(upload.chooserValue()).toBe('');
    expect(upload.fileNames()).toEqual(['surat.pdf', 'gambar.png']);
  });

  it('refuses a document of another type with the type message only', async () => {
    const { widget, upload } = render();
    // This file breaks both rules, yet checkFile returns only the first one broken, so a single
    // alert is expected.
    await upload.add(file('laporan.docx', DOCX, 5_000_000));
    expect(widget.getFiles()).toEqual([]);
    expect(ui.alerts.map((a) => a.message)).toEqual([TYPE_MESSAGE]);
  });

  it('adds the same file again when picked twice and keeps the list on getFiles', async () => {
    const { widget, upload } = render();
    const same = file('a.jpg', 'image/jpeg', 10);
    await upload.add(same);
    // Accepted files are appended without looking for duplicates, so the same File object takes
    // two rows.
    await upload.add(same);
    expect(widget.getFiles()).toHaveLength(2);
    expect(widget.getFiles()[0].rawFile).toBe(same);
    // Reading the list a second time shows that getFiles hands out a copy and does not empty the
    // list.
    expect(widget.getFiles()).toHaveLength(2);
  });

  it('removing the second of three leaves the first and third in order', async () => {
    const { widget, upload } = render();
    await upload.add(...['1.pdf', '2.pdf', '3.pdf'].map((n) => file(n, 'application/pdf', 10)));
    // The component removes by position, so the row found by this name has to map to index 1 for
    // the other two to survive in order.
    await upload.remove('2.pdf');
    expect(widget.getFiles().map((f) => f.name)).toEqual(['1.pdf', '3.pdf']);
    expect(upload.fileNames()).toEqual(['1.pdf', '3.pdf']);
  });

  it('shows the help line with the extensions and limit in bold', () => {
    const { upload } = render();
    expect(upload.helpText()).toBe('Sila muat naik fail dalam format *.pdf, *.jpeg, *.jpg, dan *.png sahaja. Saiz setiap fail mestilah tidak melebihi daripada 2MB.');
    expect(upload.boldHelp()).toEqual(['*.pdf', '*.jpeg', '*.jpg', '*.png', '2MB']);
    expect(upload.buttonLabel()).toBe('Muat Naik');
  });
});
