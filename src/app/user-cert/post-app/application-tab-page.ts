import { inject, signal } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import { FormPage } from '../../core/form-page';
import { HeaderConfig, HeaderMode } from '../../core/header-config';
import { Logger } from '../../core/logger';
import { UserRequest, UserRequestStatus } from '../../store/models';
import type { RecordChange } from '../../store/store.service';
import { UserRequestService } from '../../store/user-request.service';
import { ApplicationLeaveService } from '../application-leave.service';
import { APPLICATION_TABS, APPLICATION_TITLE, ApplicationTab, NEXT_TAB_ICON } from '../application-rules';
import { addApplicationIcons } from '../application-icons';
import { NextApplicationTabService } from '../next-application-tab.service';

/** What the four tabs of the application form share: the draft, the leave rules and the header's forward arrow. */
export abstract class ApplicationTabPage extends FormPage {
  protected readonly logger = inject(Logger);
  protected readonly requests = inject(UserRequestService);
  protected readonly leave = inject(ApplicationLeaveService);
  private readonly tabs = inject(NextApplicationTabService);

  override headerConfig = new HeaderConfig({
    title: APPLICATION_TITLE,
    backButton: false,
    mode: HeaderMode.SHRINK,
    actionButton: { icon: NEXT_TAB_ICON, label: 'Seterusnya' },
  });

  abstract readonly form: AbstractControl;
  /** The draft as this tab last read or wrote it. */
  readonly localRequest = signal<UserRequest | null>(null);

  protected abstract readonly tab: ApplicationTab;

  constructor() {
    super();
    addApplicationIcons();
  }

  /** The tab's own check before the form goes on to a later tab. */
  protected abstract forwardCheck(): Promise<boolean>;

  /** Leave rules of the form, with the tab's own check as the forward check. */
  isFormValid(destination: string): Promise<boolean> {
    return this.leave.isFormValid(this.tab, destination, () => this.forwardCheck());
  }

  /** The header's arrow: the tab bar is asked for the next tab. */
  protected next(): void {
    this.tabs.publish(APPLICATION_TABS[APPLICATION_TABS.indexOf(this.tab) + 1] ?? null);
  }

  protected pendingDraft(): Promise<UserRequest | null> {
    return this.requests.findOneByStatus(UserRequestStatus.PENDING);
  }

  /** Marks the form submitted; an incomplete one reminds the user of the required fields and yields false. */
  protected async formComplete(): Promise<boolean> {
    this.submitAttempt.set(true);
    if (this.form.invalid) {
      this.showFirstInvalidField();
      await this.leave.remindRequiredFields();
      return false;
    }
    return true;
  }

  /** A complete form is written into the draft by `change` before this yields true. */
  protected async saveIntoDraft(change: RecordChange<UserRequest>): Promise<boolean> {
    if (!(await this.formComplete())) return false;
    const draft = this.localRequest();
    if (draft) {
      // Only the record id: PINs and answers never reach a log.
      this.logger.debug('Save or update record into local storage: ', draft.id);
      const saved = await this.requests.update(draft.id, change);
      if (saved) this.localRequest.set(saved);
    }
    return true;
  }
}
