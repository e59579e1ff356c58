import { ChangeDetectionStrategy, Component, computed } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';
import { MaskPipe } from '../../../widgets/filters';
import { ServerCertOfficer } from '../../../api/operations/status';
import { SslTabView } from './ssl-tab-view';

interface OfficerSection {
  key: string;
  css: string;
  person: ServerCertOfficer;
  applicant: boolean;
}

/** Tab "Maklumat Pegawai": the applicant, technical and approving officers. */
@Component({
  selector: 'vorek-client-ssl-cert-officer-info',
  imports: [TranslatePipe, MaskPipe, IonContent, IonList, IonListHeader, IonItem, IonLabel],
  template: `
    <ion-content>
      <!-- Only text here: the region itself takes focus, so the keyboard can scroll it. -->
      <div class="officer-sections" tabindex="0" role="region" aria-label="Maklumat Pegawai">
        @for (section of sections(); track section.key) {
          <ion-list [class]="'officer-section ' + section.css" lines="full">
            <ion-list-header><ion-label>{{ section.key | translate }}</ion-label></ion-list-header>
            <ion-item class="detail-row row-full-name">
              <ion-label>
                <p class="row-label">{{ 'label.full.name' | translate }}:</p>
                <div class="row-value">{{ section.applicant ? text(section.person.fullName) : orDash(section.person.fullName) }}</div>
              </ion-label>
            </ion-item>
            <ion-item class="detail-row row-nric">
              <ion-label>
                <p class="row-label">{{ 'label.mykad.number' | translate }}:</p>
                <div class="row-value">{{ section.person.nric | mask: '000000-00-0000' }}</div>
              </ion-label>
            </ion-item>
            <ion-item class="detail-row row-email">
              <ion-label>
                <p class="row-label">{{ 'label.email.address' | translate }}:</p>
                <div class="row-value">{{ section.applicant ? text(section.person.emailAddress) : orDash(section.person.emailAddress) }}</div>
              </ion-label>
            </ion-item>
            <ion-item class="detail-row row-designation">
              <ion-label>
                <p class="row-label">{{ 'label.designation' | translate }}:</p>
                <div class="row-value">{{ orDash(section.person.designation) }}</div>
              </ion-label>
            </ion-item>
            <ion-item class="detail-row row-agency">
              <ion-label>
                <p class="row-label">{{ 'label.agency.department' | translate }}:</p>
                <div class="row-value">{{ section.applicant ? text(request().agency?.agencyName) : orDash(section.person.agency?.agencyName) }}</div>
              </ion-label>
            </ion-item>
            @if (section.applicant) {
              <ion-item class="detail-row row-agency-address">
                <ion-label>
                  <p class="row-label">{{ 'label.agency.address' | translate }}:</p>
                  <div class="row-value" [innerHTML]="orDash(request().agency?.address)"></div>
                </ion-label>
              </ion-item>
            }
            <ion-item class="detail-row row-mobile">
              <ion-label>
                <p class="row-label">{{ 'label.mobile.number' | translate }}:</p>
                <div class="row-value">{{ orDash(section.person.mobileNumber) }}</div>
              </ion-label>
            </ion-item>
            <ion-item class="detail-row row-phone">
              <ion-label>
                <p class="row-label">{{ 'label.phone.number' | translate }}:</p>
                <div class="row-value">{{ orDash(section.person.phoneNumber) }}</div>
              </ion-label>
            </ion-item>
          </ion-list>
        }
      </div>
    </ion-content>
  `,
  styleUrl: '../../check-status.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SslOfficerInfoTab extends SslTabView {
  protected readonly sections = computed<OfficerSection[]>(() => {
    const r = this.request();
    return [
      { key: 'label.applicant.officer', css: 'applicant-officer', person: r.serverCertApplicationUser ?? {}, applicant: true },
      { key: 'label.technical.officer', css: 'technical-officer', person: r.serverCertApplicationTechnical ?? {}, applicant: false },
      { key: 'label.approval.officer', css: 'approval-officer', person: r.serverCertApplicationApproval ?? {}, applicant: false },
    ];
  });
}
