/*
 * Renders the timeline inside a host component and checks the resulting DOM: order of stages,
 * status classes and colours, icons, name and value lines, and dates. Each test passes its entries
 * to `render`, which returns the fixture for later changes and a function that finds the stage
 * blocks. Colours are read as computed styles, so the checks cover the stylesheet as well as the
 * class names.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StatusTimelineComponent, timelineDate } from './status-timeline.component';
import { TimelineEntry } from './timeline.types';

@Component({
  imports: [StatusTimelineComponent],
  template: `<addons-vertical-timeline [timeline]="timeline()"></addons-vertical-timeline>`,
})
class Host {
  /**
   * A signal, so that a test can replace the list after the first render and see the view follow.
   */
  readonly timeline = signal<TimelineEntry[]>([]);
}

function render(entries: TimelineEntry[]) {
  const fixture = TestBed.createComponent(Host);
  // The entries are set before the first change detection, so the first render already shows them.
  fixture.componentInstance.timeline.set(entries);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  // A function and not a stored list, because the blocks must be looked up again after a redraw.
  const blocks = () => [...el.querySelectorAll('.timeline-block')];
  return { fixture, el, blocks };
}

describe('StatusTimelineComponent', () => {
  // The stage dates are fixed; the clock is too, so no case reads the day it runs on.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 5, 1, 9, 0), toFake: ['Date'] }));
  // The faked Date is global, so it has to be put back for tests outside this group.
  afterEach(() => vi.useRealTimers());

  it('draws a done stage green with its icon, title and name and value pairs', () => {
    const { blocks } = render([
      { title: 'Hantar Permohonan', status: 'done', icon: 'checkmark', contents: [{ name: 'Tindakan Oleh', value: 'ALI BIN ABU' }, { name: 'Tarikh', value: '01/02/2026' }] },
    ]);
    const [block] = blocks();
    expect(block.classList).toContain('done');
    const marker = getComputedStyle(block.querySelector('.timeline-marker')!);
    // A darker green than before, so that the white icon stands out at 3:1 or better.
    expect([marker.backgroundColor, marker.color]).toEqual(['rgb(30, 123, 52)', 'rgb(255, 255, 255)']);
    // The icon name is read as an element property that the DOM types do not declare, hence the
    // cast.
    expect((block.querySelector('.timeline-marker ion-icon') as unknown as { name: string }).name).toBe('checkmark');
    expect(block.querySelector('.timeline-title')!.textContent).toBe('Hantar Permohonan');
    const lines = [...block.querySelectorAll('.timeline-content')].map((c) => [c.querySelector('.content-name')!.textContent, c.querySelector('.content-value')!.textContent]);
    // The entries carry no colon, so this also checks that the component adds it after each name.
    expect(lines).toEqual([['Tindakan Oleh:', 'ALI BIN ABU'], ['Tarikh:', '01/02/2026']]);
  });

  it('draws a pending stage with empty contents yellow and dimmed, title only', () => {
    const { blocks } = render([{ title: 'Maklumat NTC', status: 'pending', icon: 'alarm', contents: [] }]);
    const [block] = blocks();
    const marker = getComputedStyle(block.querySelector('.timeline-marker')!);
    // The yellow stays; its icon is dark, since white on it is 1.4:1.
    expect([marker.backgroundColor, marker.color]).toEqual(['rgb(255, 211, 26)', 'rgb(31, 41, 51)']);
    // Dimmed in colour, not by opacity, so its text keeps AA contrast.
    const box = getComputedStyle(block.querySelector('.timeline-box')!);
    expect(box.opacity).not.toBe('0.5');
    expect([box.backgroundColor, box.color]).toEqual(['rgb(250, 250, 251)', 'rgb(77, 77, 77)']);
    // Comparing the text of the whole box, not just the title, proves that the empty contents
    // leave no stray line or "N/A" behind.
    expect(block.querySelector('.timeline-box')!.textContent!.trim()).toBe('Maklumat NTC');
  });

  // The row of spaces matters most: such a string is truthy, so a plain check for a missing value
  // would let it through as a blank line.
  it.each([[''], ['   '], [null], [undefined]])('a content value of %j shows "N/A"', (value) => {
    const { el } = render([{ title: 'T', status: 'done', contents: [{ name: 'Catatan', value }] }]);
    expect(el.querySelector('.content-value')!.textContent).toBe('N/A');
  });

  it('an entry without contents or date shows only its title; an unknown status draws no colour', () => {
    // Neither `contents`, `date` nor `icon` is given, so this also covers an entry whose optional
    // fields are absent instead of empty.
    const { blocks } = render([{ title: 'Sahaja', status: 'other' }]);
    const [block] = blocks();
    expect(block.querySelector('.timeline-box')!.textContent!.trim()).toBe('Sahaja');
    // The absence of both status classes is what leaves the stage without a colour.
    expect(block.classList).not.toContain('done');
    expect(block.classList).not.toContain('pending');
    expect(block.querySelector('ion-icon')).toBeNull();
  });

  it('keeps list order and redraws when the list changes; an empty list draws only the line', () => {
    const { fixture, blocks, el } = render([
      { title: 'Satu', status: 'done' },
      { title: 'Dua', status: 'pending' },
    ]);
    expect(blocks().map((b) => b.querySelector('.timeline-title')!.textContent)).toEqual(['Satu', 'Dua']);
    // Replaces the array instead of changing it in place, since a signal notifies its readers only
    // when it gets a different value.
    fixture.componentInstance.timeline.set([]);
    fixture.detectChanges();
    expect(blocks()).toHaveLength(0);
    // The list element must outlive its entries, because it is what remains to carry the line.
    expect(el.querySelector('ol.timeline')).not.toBeNull();
  });

  it('shows a date as dd/MM/yyyy | hh:mm a', () => {
    // Months count from 0, so 2 is March, and 13:05 becomes 01:05 PM on the 12-hour clock. The
    // parts are in local time, and the timestamp is in milliseconds.
    const at = new Date(2026, 2, 4, 13, 5).getTime();
    expect(timelineDate(at)).toBe('04/03/2026 | 01:05 PM');
    // The same timestamp goes through the template as well, so the helper and the rendered date
    // cannot drift apart.
    const { el } = render([{ title: 'T', status: 'done', date: at }]);
    expect(el.querySelector('.timeline-date')!.textContent!.trim()).toBe('04/03/2026 | 01:05 PM');
  });
});
