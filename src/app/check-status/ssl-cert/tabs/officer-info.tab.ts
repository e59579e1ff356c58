import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { applyMask } from '../../../widgets/filters';
import { ServerCertOfficer, ServerCertRequest } from '../../../api/operations/status';
import { DetailListComponent } from '../../detail-list.component';
import { DetailRow, htmlRow, textRow } from '../../detail-rows';
import { orDash } from '../../status-rules';
import { SslTabView } from './ssl-tab-view';

interface OfficerSection {
  key: string;
  css: string;
  rows: DetailRow[];
}

/**
 * One officer's rows. The applicant's name, e-mail and agency (the request's
 * own agency, with its address) show empty when absent; the others' show "-".
 */
function officerRows(person: ServerCertOfficer, request: ServerCertRequest, applicant: boolean): DetailRow[] {
  const shown = applicant ? (value: unknown) => value : orDash;
  return [
    textRow('row-full-name', 'label.full.name', shown(person.fullName)),
    textRow('row-nric', 'label.mykad.number', applyMask(person.nric, '000000-00-0000')),
    textRow('row-email', 'label.email.address', shown(person.emailAddress)),
    textRow('row-designation', 'label.designation', orDash(person.designation)),
    textRow('row-agency', 'label.agency.department', applicant ? request.agency?.agencyName : orDash(person.agency?.agencyName)),
    ...(applicant ? [htmlRow('row-agency-address', 'label.agency.address', orDash(request.agency?.address))] : []),
    textRow('row-mobile', 'label.mobile.number', orDash(person.mobileNumber)),
    textRow('row-phone', 'label.phone.number', orDash(person.phoneNumber)),
  ];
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
    return [
      { key: 'label.applicant.officer', css: 'applicant-officer', rows: officerRows(r.serverCertApplicationUser ?? {}, r, true) },
      { key: 'label.technical.officer', css: 'technical-officer', rows: officerRows(r.serverCertApplicationTechnical ?? {}, r, false) },
      { key: 'label.approval.officer', css: 'approval-officer', rows: officerRows(r.serverCertApplicationApproval ?? {}, r, false) },
    ];
  });
}
