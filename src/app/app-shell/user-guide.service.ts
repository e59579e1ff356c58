import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { ApiClient } from '../api/api-client';
import { PdfViewerService } from '../widgets/pdf-viewer/pdf-viewer.service';
import { translateKey } from '../core/base-page';
import { Logger } from '../core/logger';
import { DEFAULT_LOADING_MESSAGE, UiUtilService } from '../core/ui-util.service';

export const USER_GUIDE_FAILED_KEY = 'error.user.guide.fail.fetch';

/** Fetches the user guide PDF from the server and shows it in the PDF dialog (both areas). */
@Injectable({ providedIn: 'root' })
export class UserGuideService {
  private readonly menu = inject(MenuController);
  private readonly ui = inject(UiUtilService);
  private readonly client = inject(ApiClient);
  private readonly pdf = inject(PdfViewerService);
  private readonly logger = inject(Logger);
  private readonly translate = inject(TranslateService, { optional: true });

  private opening = false;

  /**
   * A transport failure is left to the global error handler, whose toast also
   * ends the loading indicator. A second tap while the guide is on its way is ignored.
   */
  async open(): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      await this.fetchAndShow();
    } finally {
      this.opening = false;
    }
  }

  private async fetchAndShow(): Promise<void> {
    await this.menu.close();
    await this.ui.showLoading(DEFAULT_LOADING_MESSAGE);
    // The indicator stays up until the PDF dialog is on screen.
    const answer = await this.client.run('getUserGuide', undefined, { loading: false, toastFailure: false });
    if (answer.ok) {
      this.logger.debug('GET USER GUIDE: ', answer.record.fileName);
      await this.pdf.open(answer.record.base64, answer.record.fileName);
      await this.ui.stopLoading();
    } else if (answer.refused) {
      await this.ui.toastFailure(translateKey(this.translate, USER_GUIDE_FAILED_KEY));
    }
  }
}
