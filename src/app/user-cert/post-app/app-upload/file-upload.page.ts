/*
 * Lets the user add, view and delete one picture and keeps its Base64 text in the PENDING draft.
 * The draft is the source of truth: the constructor loads the preview from it, upload and remove
 * write to it, and the check before moving on reads it again. The signals hold what the screen
 * shows, and the form control carries a mere marker so that the validator and the error display
 * can work as on a text field.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, trash } from 'ionicons/icons';
import { FileUtilService, PhotoSource, getBase64FileSize } from '../../../core/file-util.service';
import { mustNotBeEmpty } from '../../../core/form-checks';
import { HeaderComponent } from '../../../widgets/header/header.component';
import { OverlaysService } from '../../../core/overlays.service';
import { UiUtilService } from '../../../core/ui-util.service';
import { FieldErrorDirective } from '../../../widgets/error-message';
import { FormFieldComponent } from '../../../widgets/form-field';
import { FORM_IMAGE_LIMIT } from '../../application-rules';
import { ApplicationTabPage } from '../application-tab-page';
import { ImagePreviewComponent } from './image-preview.component';
import { ServerMarkupPipe } from '../../../core/server-markup';

/** Kilobytes as shown: the rounded thousandth of the byte count. */
export const kiloBytes = (bytes: number): number => Math.round(bytes * 0.001);

/** The translation key for a failed photo, or null when the user just backed out. */
export function photoFailureKey(error: unknown): string | null {
  // A thrown value that is not an Error is turned into text, and null or undefined become an empty
  // text, which ends in the general failure key below.
  const message = error instanceof Error ? error.message : String(error ?? '');
  // The match is case-sensitive, and the order matters: a message with both words counts as a
  // permission problem and is shown.
  if (message.includes('Permission')) return 'error.permission.by.system';
  if (message.includes('cancelled')) return null;
  return 'error.fail.to.get.photo';
}

/** The picture of the applicant's MyKad, kept in the draft. */
@Component({
  selector: 'vorek-client-file-upload',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ServerMarkupPipe, ReactiveFormsModule, TranslatePipe, HeaderComponent, FormFieldComponent, FieldErrorDirective, IonContent, IonButton, IonIcon],
  templateUrl: './file-upload.page.html',
  styleUrls: ['../application-tab.scss', './file-upload.page.scss'],
})
export class FileUploadPage extends ApplicationTabPage {
  private readonly files = inject(FileUtilService);
  private readonly ui = inject(UiUtilService);
  private readonly overlays = inject(OverlaysService);

  protected readonly tab = 'app-upload';

  /**
   * The control holds 'ok' or null, not the picture. Loading a draft does not set it, so
   * forwardCheck works it out again before relying on it.
   */
  readonly form = new FormGroup({ nricImage: new FormControl<string | null>(null) }, { validators: [mustNotBeEmpty('nricImage', 'upload.mykad.required')] });
  /**
   * The picture as a data URL for the preview, or an empty text when there is none.
   */
  readonly currentImage = signal('');
  /**
   * In thousands of bytes, already rounded by kiloBytes.
   */
  readonly imageSize = signal(0);
  readonly ready: Promise<void>;

  constructor() {
    super();
    addIcons({ camera, trash });
    // A constructor cannot await, so the promise is kept for callers that need the stored picture
    // to be in place.
    this.ready = this.load();
  }

  /** Takes or picks the picture; a picture within the limit replaces the previous one in the draft. */
  async upload(): Promise<void> {
    let photo: Awaited<ReturnType<FileUtilService['capturePhoto']>>;
    try {
      // Cancelling the picker also arrives as a rejection, so the catch has to tell it apart from
      // a real failure.
      photo = await this.files.capturePhoto(PhotoSource.Prompt);
    } catch (error) {
      this.logger.error('Upload mykad error: ', error instanceof Error ? error.message : 'photo failed');
      const key = photoFailureKey(error);
      if (key) await this.ui.toastFailure(this.getTranslate(key));
      return;
    }
    // The comparison is strict, so a picture of exactly the limit is accepted. Returning here
    // leaves the preview, the size and the draft as they were.
    if (photo.size > FORM_IMAGE_LIMIT) {
      await this.ui.toastError(this.getTranslate('error.upload.mykad.exceed.size', { fileSize: 2 }));
      return;
    }
    this.imageSize.set(kiloBytes(photo.size));
    // A new photo keeps its real format in the preview, such as data:image/png. The draft receives
    // the bare Base64 text, so this prefix has to be rebuilt on the next load.
    this.currentImage.set(`data:image/${photo.format};base64,${photo.base64String}`);
    // The marker is set after the write, so a rejected write does not leave the control newly
    // marked as filled.
    await this.storeImage(photo.base64String);
    this.form.controls.nricImage.setValue('ok');
  }

  async remove(): Promise<void> {
    const yes = await this.ui.confirmDialog(this.getTranslate('message.warning'), this.getTranslate('message.confirm.proceed'));
    if (!yes) return;
    this.logger.debug('To delete mykad image uploaded...');
    // The draft is emptied before the preview, so if the write is rejected the picture stays on
    // screen. The control is left alone here, because forwardCheck sets it from the draft.
    await this.storeImage('');
    this.currentImage.set('');
  }

  /** Forward only with a picture in the draft; without one the field shows its error. */
  protected async forwardCheck(): Promise<boolean> {
    // Marks the attempt before the control is validated, so that a missing picture can show its
    // error.
    this.submitAttempt.set(true);
    const draft = await this.pendingDraft();
    // A missing draft, a missing picture and the empty text left by remove all count as no
    // picture.
    const present = !!draft?.nricImage;
    this.form.controls.nricImage.setValue(present ? 'ok' : null);
    if (!present) this.showFirstInvalidField();
    return present;
  }

  protected async viewFull(): Promise<void> {
    // The controller itself is obtained asynchronously, hence the two awaits. The signal is read
    // once here, so the modal receives the picture as it is at this moment.
    const modal = await (await this.overlays.modal()).create({
      component: ImagePreviewComponent,
      componentProps: { src: this.currentImage() },
      htmlAttributes: { 'aria-label': 'Gambar MyKad' },
    });
    await modal.present();
  }

  /** The picture as the draft keeps it: its Base64 text, or none. */
  private async storeImage(base64: string): Promise<void> {
    // Looks the draft up at the time of writing and updates it by id; without a PENDING draft
    // nothing is written.
    const draft = await this.pendingDraft();
    if (draft) {
      await this.requests.update(draft.id, (d) => {
        d.nricImage = base64;
      });
    }
  }

  private async load(): Promise<void> {
    // Without a draft or a picture, both signals keep their initial values.
    const draft = await this.pendingDraft();
    if (draft?.nricImage) {
      // A stored picture is always shown as JPEG; its size comes from the stored text.
      this.currentImage.set('data:image/jpeg;base64,' + draft.nricImage);
      // The draft has no size field, so the byte count is derived from the Base64 text: 3000 bytes
      // become 3.
      this.imageSize.set(kiloBytes(getBase64FileSize(draft.nricImage)));
    }
  }
}
