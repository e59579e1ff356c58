import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { translateKey } from '../core/base-page';
import { FEEDBACK_MS, UiUtilService } from '../core/ui-util.service';
import { ApplicationTab, leaveOutcome } from './application-rules';
import { NextApplicationTabService } from './next-application-tab.service';

/** The leave rules shared by the four tabs of the application form. */
@Injectable({ providedIn: 'root' })
export class ApplicationLeaveService {
  private readonly ui = inject(UiUtilService);
  private readonly translate = inject(TranslateService, { optional: true });
  private readonly tabs = inject(NextApplicationTabService);

  /** True when `current` may be left for `destination`; `check` is the tab's own forward check. */
  async isFormValid(current: ApplicationTab, destination: string, check: () => Promise<boolean> | boolean): Promise<boolean> {
    switch (leaveOutcome(current, destination)) {
      case 'leave':
        return true;
      case 'check':
        return check();
      case 'confirm': {
        const leave = await this.ui.confirmDialog(translateKey(this.translate, 'message.warning'), translateKey(this.translate, 'message.leave.unsubmit.form'));
        if (leave) this.tabs.publish(null);
        return leave;
      }
    }
  }

  /** A tab's forward check refused an incomplete form. */
  remindRequiredFields(): Promise<void> {
    return this.ui.showToast({ message: translateKey(this.translate, 'message.please.complete.required.field'), duration: FEEDBACK_MS.success });
  }
}
