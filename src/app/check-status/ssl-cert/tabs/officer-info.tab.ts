/*
 * Presents three officers of a request as separate lists: the applicant, the technical officer and
 * the approving officer. One table serves all three, and a flag on its source object switches the
 * few rows where the applicant differs. The sections are computed from the shared request, so a
 * new record rebuilds them together. Because there are several lists, the component builds on the
 * plain tab base rather than the one that draws a single table.
 */
import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { applyMask } from '../../../widgets/filters';
import { ServerCertOfficer, ServerCertRequest } from '../../../api/operations/status';
import { DetailListComponent } from '../../detail-list.component';
import { DetailRow, RowTable, dashRow, drawRows, htmlRow, textRow } from '../../detail-rows';
import { orDash } from '../../status-keys';
import { SslTabView } from './ssl-tab-view';

interface OfficerSection {
  /**
   * Serves both as the heading's translation key and as the identity the template's loop tracks,
   * so it must differ between sections.
   */
  key: string;
  css: string;
  rows: DetailRow[];
}

/**
 * A table accessor is given a single source, so the person, the request and the flag travel
 * together.
 */
interface Officer {
  person: ServerCertOfficer;
  request: ServerCertRequest;
  /**
   * Decides three things: whether a missing name or e-mail stays blank, whose agency is named, and
   * whether the address row exists.
   */
  applicant: boolean;
}

/** The applicant's own name and e-mail show empty when absent; the other officers' show "-". */
const shown = (officer: Officer, value: unknown) => (officer.applicant ? value : orDash(value));

/** One officer's rows; the applicant's agency is the request's own, with its address. */
const OFFICER_TABLE: RowTable<Officer> = [
  ['row-full-name', 'label.full.name', textRow, (o) => shown(o, o.person.fullName)],
  ['row-nric', 'label.mykad.number', textRow, (o) => applyMask(o.person.nric, '000000-00-0000')],
  ['row-email', 'label.email.address', textRow, (o) => shown(o, o.person.emailAddress)],
  ['row-designation', 'label.designation', dashRow, (o) => o.person.designation],
  ['row-agency', 'label.agency.department', textRow, (o) => (o.applicant ? o.request.agency?.agencyName : orDash(o.person.agency?.agencyName))],
  ['row-agency-address', 'label.agency.address', htmlRow, (o) => orDash(o.request.agency?.address), (o) => o.applicant],
  ['row-mobile', 'label.mobile.number', dashRow, (o) => o.person.mobileNumber],
  ['row-phone', 'label.phone.number', dashRow, (o) => o.person.phoneNumber],
];

/**
 * The applicant gets eight rows and the others seven, since the address row's condition fails for
 * them. With an empty person, the technical officer's name reads "-" while the applicant's is
 * blank.
 */
function officerRows(person: ServerCertOfficer, request: ServerCertRequest, applicant: boolean): DetailRow[] {
  return drawRows(OFFICER_TABLE, { person, request, applicant });
}

/** Tab "Maklumat Pegawai": the applicant, technical and approving officers. */
@Component({
  selector: 'vorek-client-ssl-cert-officer-info',
  imports: [DetailListComponent, IonContent],
  template: `
    <ion-content>
      <!-- Only text here: the region itself takes focus, so the keyboard can scroll it. -->
      <div class="officer-sections" tabindex="0" role="region" aria-label="Maklumat Pegawai">
        @for (section of sections(); track section.key) {
          <vorek-client-detail-list [listCss]="'officer-section ' + section.css" [heading]="section.key" [rows]="section.rows" colon></vorek-client-detail-list>
        }
      </div>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SslOfficerInfoTab extends SslTabView {
  protected readonly sections = computed<OfficerSection[]>(() => {
    const r = this.request();
    // An officer missing from the request becomes an empty object, so the section is still drawn
    // with its labels and the accessors have something to read.
    return [
      { key: 'label.applicant.officer', css: 'applicant-officer', rows: officerRows(r.serverCertApplicationUser ?? {}, r, true) },
      { key: 'label.technical.officer', css: 'technical-officer', rows: officerRows(r.serverCertApplicationTechnical ?? {}, r, false) },
      { key: 'label.approval.officer', css: 'approval-officer', rows: officerRows(r.serverCertApplicationApproval ?? {}, r, false) },
    ];
  });
}
