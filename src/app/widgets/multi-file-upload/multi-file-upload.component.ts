import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { cloudUploadOutline, trashOutline } from 'ionicons/icons';
import { Logger } from '../../core/logger';
import { UiUtilService } from '../../core/ui-util.service';
import { ALERT_BUTTON, ALERT_TITLE, UploadFile, checkFile, helpSegments, refusalMessage, uploadRules } from './upload-rules';

/**
 * Picks several files, keeps those of an allowed type and size, and hands them
 * to its owner; it uploads nothing itself.
 */
@Component({
  selector: 'addons-multi-fileupload',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, IonList, IonItem, IonLabel],
  template: `
    <p class="upload-help">@for (segment of help(); track $index) {@if (segment.bold) {<b>{{ segment.text }}</b>} @else {<span>{{ segment.text }}</span>}}</p>
    <input #chooser class="file-chooser" type="file" multiple hidden [attr.accept]="accept()" (change)="onFilesPicked($event)" />
    <ion-button class="pick-files" fill="outline" (click)="chooser.click()">
      <ion-icon slot="start" name="cloud-upload-outline" aria-hidden="true"></ion-icon>{{ label() }}
    </ion-button>
    @if (files().length > 0) {
      <ion-list class="file-list" lines="full">
        @for (file of files(); track $index) {
          <ion-item class="file-row">
            <ion-label><span class="file-name">{{ file.name }}</span></ion-label>
            <ion-button slot="end" fill="clear" color="danger" class="remove-file" [attr.aria-label]="'Buang ' + file.name" (click)="remove($index)">
              <ion-icon slot="icon-only" name="trash-outline" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-item>
        }
      </ion-list>
    }
  `,
  styles: `
    .upload-help { font-size: 0.85em; margin: 0 0 8px; }
    .file-name { white-space: normal; word-break: break-all; }
  `,
})
export class MultiFileUploadComponent {
  readonly label = input('Muat Naik');
  readonly allowedExtension = input<readonly string[]>([]);
  readonly maxFileSizeMb = input(0);

  private readonly ui = inject(UiUtilService);
  private readonly logger = inject(Logger);
  private readonly chooser = viewChild<ElementRef<HTMLInputElement>>('chooser');

  protected readonly rules = computed(() => uploadRules(this.allowedExtension(), this.maxFileSizeMb()));
  protected readonly help = computed(() => helpSegments(this.rules()));
  /** Lets the chooser offer the allowed kinds first; the checks below still decide. */
  protected readonly accept = computed(() => [...this.rules().mimeTypes, ...this.rules().extensions.map((e) => '.' + e)].join(',') || null);

  /** Accepted files, in the order they were added. */
  protected readonly files = signal<readonly UploadFile[]>([]);

  constructor() {
    addIcons({ cloudUploadOutline, trashOutline });
  }

  /** The files in the list, in list order; the list stays as it is. */
  getFiles(): UploadFile[] {
    return [...this.files()];
  }

  /** Checks the chosen files one by one; one alert for each refused file. */
  async onFilesPicked(event: Event): Promise<void> {
    const el = (event.target as HTMLInputElement | null) ?? this.chooser()?.nativeElement ?? null;
    const picked = el?.files ? Array.from(el.files) : [];
    // Cleared at once, so picking the same file again raises a new change.
    if (el) el.value = '';
    await this.addFiles(picked);
  }

  /** Adds the files that pass the rules, in the order given. */
  async addFiles(picked: readonly File[]): Promise<void> {
    const rules = this.rules();
    const refusals: string[] = [];
    const accepted: UploadFile[] = [];
    for (const file of picked) {
      try {
        const refusal = checkFile(file, rules);
        if (refusal) {
          refusals.push(refusalMessage(refusal, file, rules));
          continue;
        }
        accepted.push({ rawFile: file, name: file.name, size: file.size, type: file.type });
      } catch (error) {
        this.logger.error('File could not be added', error instanceof Error ? error.name : 'unknown');
        refusals.push(refusalMessage(null, file, rules));
      }
    }
    this.files.update((files) => [...files, ...accepted]);
    for (const message of refusals) {
      try {
        await this.ui.presentAlert(ALERT_TITLE, message, ALERT_BUTTON);
      } catch (error) {
        this.logger.error('Upload alert could not be shown', error instanceof Error ? error.name : 'unknown');
      }
    }
  }

  remove(index: number): void {
    this.files.update((files) => (index < 0 || index >= files.length ? files : files.filter((_, i) => i !== index)));
  }
}
