/*
 * Pins down how row tables turn a source object into rows and how a tab redraws them from the
 * shared record. The first group calls the table functions directly, covering order, conditions,
 * absent values, chips and the part of the record a table reads. The second builds a small tab on
 * the real holder and puts records into it one after another. Rows are compared whole where their
 * kind matters, otherwise by class or value.
 */
import { TestBed } from '@angular/core/testing';
import { ServerCertRecord } from '../../../api/operations/status';
import { RowTable, dashRow, dateRow, drawRows, officerRow, tagsOf, textRow } from '../../detail-rows';
import { SslCertRecordHolder } from '../ssl-cert-record.holder';
import { SslRowTab, ofRequest, sslRowTable } from './ssl-tab-view';

interface Source {
  name?: unknown;
  note?: unknown;
  tags?: unknown;
  /**
   * Drives the condition of the second row, so the same table can be drawn with and without it.
   */
  extra: boolean;
}

const TABLE: RowTable<Source> = [
  ['row-name', 'label.name', textRow, (s) => s.name],
  ['row-extra', 'label.extra', textRow, () => 'ada', (s) => s.extra],
  ['row-note', 'label.note', dashRow, (s) => s.note],
  ['row-tags', 'label.tags', tagsOf('tag'), (s) => s.tags],
];

describe('row tables', () => {
  it('draw their rows in the table\'s order, each through its format, and leave out a row whose condition fails', () => {
    expect(drawRows(TABLE, { name: 'Aminah', note: 'Lulus', tags: ['a', 'b'], extra: true })).toEqual([
      { css: 'row-name', label: 'label.name', value: 'Aminah' },
      { css: 'row-extra', label: 'label.extra', value: 'ada' },
      { css: 'row-note', label: 'label.note', value: 'Lulus' },
      { css: 'row-tags', label: 'label.tags', value: '', kind: 'tags', tags: ['a', 'b'], tagCss: 'tag' },
    ]);
    // Only a failed condition removes a row: name, note and tags have no values here and still
    // appear.
    expect(drawRows(TABLE, { extra: false }).map((row) => row.css)).toEqual(['row-name', 'row-note', 'row-tags']);
  });

  // Three spaces are kept as plain text but count as absent where a dash is shown, whereas 0 is a
  // value in both formats.
  it.each<[unknown, string, string]>([
    [undefined, '', '-'],
    [null, '', '-'],
    ['', '', '-'],
    ['   ', '   ', '-'],
    [0, '0', '0'],
    ['Tiada', 'Tiada', 'Tiada'],
  ])('%j reads %j as text and %j where absence shows "-"', (value, asText, asDash) => {
    expect([textRow('r', 'l', value).value, dashRow('r', 'l', value).value]).toEqual([asText, asDash]);
  });

  it('chips take what is not a list as none', () => {
    // A string is not split into characters: "www" gives no chips rather than three.
    expect([undefined, null, 'www', {}].map((value) => tagsOf('t')('r', 'l', value).tags)).toEqual([[], [], [], []]);
    // Items of a real list are turned into text, so the number 7 becomes "7".
    expect(tagsOf('t')('r', 'l', ['www', 7]).tags).toEqual(['www', '7']);
  });

  it('a tab\'s table reads the part of the record it picks, empty before the first record', () => {
    const table = sslRowTable('approval-info', 'label.approval.information', ofRequest, [
      ['row-approved-by', 'label.vorek.officer', officerRow, (r) => r.approvedBy],
      ['row-approval-date', 'label.approval.date', dateRow, (r) => r.approvedDate],
    ]);
    expect([table.listCss, table.heading]).toEqual(['approval-info', 'label.approval.information']);
    // With no request both accessors yield undefined: the officer format leaves that blank, the
    // date format shows "-".
    expect(table.rows({}).map((row) => row.value)).toEqual(['', '-']);
    // The row holds the identifier itself; its kind is what marks it as an officer.
    expect(table.rows({ serverCertRequest: { approvedBy: '770402105219' } })[0]).toEqual({
      css: 'row-approved-by',
      label: 'label.vorek.officer',
      value: '770402105219',
      kind: 'officer',
    });
  });
});

/**
 * The rows are protected in the base class, so this subclass flattens them into "class=value"
 * strings for the assertions.
 */
class NameTab extends SslRowTab {
  protected readonly table = sslRowTable('names', 'label.names', (record) => record, [
    ['row-domain', 'label.domain.name', textRow, (record: ServerCertRecord) => record.serverCertRequest?.domainName],
    ['row-revoke', 'label.revoke', textRow, () => 'ya', (record: ServerCertRecord) => Boolean(record.revokeServerRequest)],
  ]);

  shown(): string[] {
    return this.rows().map((row) => `${row.css}=${row.value}`);
  }
}

describe('SslRowTab', () => {
  it('draws its table from the shared record, before the first record and again on each record put in', () => {
    TestBed.configureTestingModule({ providers: [SslCertRecordHolder] });
    const holder = TestBed.inject(SslCertRecordHolder);
    // The base class injects the holder in a field initialiser, so the instance has to be created
    // inside an injection context. It gets the same holder the test puts records into.
    const tab = TestBed.runInInjectionContext(() => new NameTab());
    // Nothing has been put in yet, so the table reads an empty record: the domain is blank and the
    // conditional row is missing.
    expect(tab.shown()).toEqual(['row-domain=']);
    // A null revocation is falsy and keeps the second row out; the empty object put in next is
    // truthy and brings it in.
    holder.put({ serverCertRequest: { domainName: 'portal.kpda.gov.example' }, revokeServerRequest: null });
    expect(tab.shown()).toEqual(['row-domain=portal.kpda.gov.example']);
    holder.put({ serverCertRequest: { domainName: 'arkib.gov.example' }, revokeServerRequest: {} });
    expect(tab.shown()).toEqual(['row-domain=arkib.gov.example', 'row-revoke=ya']);
  });
});
