/*
 * Checks the viewer at two levels: buildSegments is called directly for the key, type and text of
 * its lines, and JsonViewerComponent is drawn through a host component for folding and changes of
 * value. In the drawn tests, render fills the host's signals, runs the first refresh and returns a
 * helper that reads the top-level lines as plain text. Later steps click a line or set a host
 * signal, wait for the fixture to settle and read the lines again.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { buildSegments } from './json-segments';
import { JsonViewerComponent } from './json-viewer.component';

/**
 * Binds the viewer's inputs to signals, so a test can change one after the first draw and have
 * ngOnChanges run as it would under a real parent.
 */
@Component({
  imports: [JsonViewerComponent],
  template: `<addons-json-viewer [json]="json()" [expanded]="expanded()" [cleanOnChange]="clean()"></addons-json-viewer>`,
})
class Host {
  readonly json = signal<unknown>({});
  readonly expanded = signal(true);
  readonly clean = signal(true);
}

/**
 * The signals are set before the first detectChanges, so the viewer's first ngOnChanges already
 * sees the test's values and not the host's defaults.
 */
function render(json: unknown, expanded = true, clean = true) {
  const fixture = TestBed.createComponent(Host);
  const host = fixture.componentInstance;
  host.json.set(json);
  host.expanded.set(expanded);
  host.clean.set(clean);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // Lines of the top level only.
  const lines = () => [...el.querySelectorAll(':scope > addons-json-viewer > ul > li > .segment-main')].map((l) => l.textContent!.replace(/\s+/g, ' ').trim());
  return { fixture, host, el, lines };
}

describe('buildSegments', () => {
  it.each([
    ['text', '(string)', 'string', '"text"'],
    [42, '(number)', 'number', '42'],
    [false, '(boolean)', 'boolean', 'false'],
    [undefined, '(undefined)', 'undefined', 'undefined'],
  ])('a single value %j is one line keyed %s', (value, key, type, description) => {
    expect(buildSegments(value, true)).toEqual([{ key, value, type, description, expanded: true }]);
  });

  it('describes every kind of member', () => {
    const date = new Date(2026, 0, 1);
    // The false is copied to each segment, even to those that cannot fold. The date is expected as
    // String(date) because that text depends on the machine's time zone.
    const segments = buildSegments({ n: null, u: undefined, d: date, a: [1, 'x'], o: { k: 1 }, b: true }, false);
    expect(segments.map((s) => [s.key, s.type, s.description, s.expanded])).toEqual([
      ['n', 'null', 'null', false],
      ['u', 'undefined', 'undefined', false],
      ['d', 'date', String(date), false],
      ['a', 'array', 'Array[2] [1,"x"]', false],
      ['o', 'object', 'Object {"k":1}', false],
      ['b', 'boolean', 'true', false],
    ]);
  });

  it('puts whole-number member names first, ascending, then the others as inserted', () => {
    expect(buildSegments({ b: 1, 10: 2, a: 3, 2: 4 }, true).map((s) => s.key)).toEqual(['2', '10', 'b', 'a']);
  });

  it('a value that cannot be written as JSON still gets a line', () => {
    const cyclic: Record<string, unknown> = {};
    // The cycle makes JSON.stringify throw, so the text after "Object " is the fallback for a
    // non-array, {…}.
    cyclic['self'] = cyclic;
    expect(buildSegments({ c: cyclic }, false)[0].description).toBe('Object {…}');
  });
});

describe('JsonViewerComponent', () => {
  it('shows the request attributes as three lines: texts quoted, the bit length bare', async () => {
    const { lines } = render({ subject: 'C=MY,O=Org,CN=portal.gov.example', algorithm: 'RSA', bitLength: 2048 });
    expect(lines()).toEqual(['subject: "C=MY,O=Org,CN=portal.gov.example"', 'algorithm: "RSA"', 'bitLength: 2048']);
  });

  it('an empty object shows no lines', async () => {
    const { el } = render({});
    expect(el.querySelectorAll('li')).toHaveLength(0);
  });

  it('folded, an object member shows "Object " and its JSON until touched; then its own lines', async () => {
    const { fixture, el, lines } = render({ key: { a: 1 } }, false);
    expect(lines()).toEqual(['key: Object {"a":1}']);
    (el.querySelector('button.expandable') as HTMLButtonElement).click();
    await fixture.whenStable();
    // An unfolded line leaves out its description, and trimming removes the space after the colon,
    // so "key:" is all that remains. The member itself is drawn by a nested viewer, which the
    // lines helper does not read.
    expect(lines()).toEqual(['key:']);
    expect(el.querySelector('.children li')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('a: 1');
    (el.querySelector('button.expandable') as HTMLButtonElement).click();
    await fixture.whenStable();
    expect(lines()).toEqual(['key: Object {"a":1}']);
  });

  it('an array of three numbers folded reads Array[3] and its JSON; unfolded, lines 0, 1 and 2', async () => {
    const folded = render({ list: [7, 8, 9] }, false);
    expect(folded.lines()).toEqual(['list: Array[3] [7,8,9]']);
    const open = render({ list: [7, 8, 9] }, true);
    const nested = [...open.el.querySelectorAll('.children li')].map((l) => l.textContent!.replace(/\s+/g, ' ').trim());
    expect(nested).toEqual(['0: 7', '1: 8', '2: 9']);
  });

  it('touching a plain line does nothing', async () => {
    const { fixture, el, lines } = render({ a: 'x' });
    (el.querySelector('.segment-main') as HTMLElement).click();
    await fixture.whenStable();
    expect(lines()).toEqual(['a: "x"']);
  });

  it('with cleanOnChange false a second value appends its lines; with true it replaces them and resets folds', async () => {
    const kept = render({ a: 1 }, true, false);
    // Only json changes here. The new line joins the one already shown, giving a and then b.
    kept.host.json.set({ b: 2 });
    await kept.fixture.whenStable();
    expect(kept.lines()).toEqual(['a: 1', 'b: 2']);

    const clean = render({ o: { x: 1 } }, true, true);
    (clean.el.querySelector('button.expandable') as HTMLButtonElement).click();
    await clean.fixture.whenStable();
    expect(clean.lines()).toEqual(['o: Object {"x":1}']);
    // The member o was folded by the click above. The new value builds a new segment from
    // expanded, which is still true, so o is drawn unfolded again.
    clean.host.json.set({ o: { x: 2 } });
    await clean.fixture.whenStable();
    expect(clean.lines()).toEqual(['o:']);
  });
});
