import { ChangeDetectionStrategy, Component, effect, inject, input, signal, untracked } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { BasePage } from '../../core/base-page';
import { HeaderComponent } from '../../widgets/header/header.component';
import { HeaderConfig, HeaderMode } from '../../core/header-config';
import { Logger } from '../../core/logger';
import { UiUtilService } from '../../core/ui-util.service';
import { InboxService } from '../../store/inbox.service';
import { InboxEntry, InboxStatus } from '../../store/models';
import { FormatDatePipe } from '../../widgets/filters';

/** Time between opening an entry and marking it read. */
export const MARK_READ_DELAY_MS = 200;

/** One notification in full; opening it marks it read. */
@Component({
  selector: 'vorek-client-inbox-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HeaderComponent, IonContent, IonCard, IonCardHeader, IonCardSubtitle, IonCardTitle, IonCardContent, FormatDatePipe],
  templateUrl: './inbox-details.page.html',
  styleUrl: './inbox-details.page.scss',
})
export class InboxDetailsPage extends BasePage {
  private readonly inboxService = inject(InboxService);
  private readonly ui = inject(UiUtilService);
  private readonly logger = inject(Logger);

  override headerConfig = new HeaderConfig({ title: 'Notifikasi', mode: HeaderMode.SHRINK });
  /** The route's `:id`. */
  readonly id = input('');
  readonly record = signal<InboxEntry | null>(null);

  constructor() {
    super();
    // Read again whenever the route points the same screen at another entry.
    effect(() => {
      const id = this.id();
      untracked(() => void this.initRecord(id));
    });
  }

  async initRecord(id: string): Promise<void> {
    try {
      await this.ui.showLoading();
      const record = await this.inboxService.findById(id);
      // A read overtaken by a newer route id shows and marks nothing.
      const current = this.id() === id;
      if (current) this.record.set(record);
      await this.ui.stopLoading();
      if (current && record && record.status !== InboxStatus.READ) this.updateRecord(id);
    } catch (error) {
      this.logger.debug('Init Record Inbox Detail Page Error >> ', error);
      await this.ui.stopLoading();
    }
  }

  /** Marks the stored entry READ, 200 ms later, in one atomic update. */
  updateRecord(id: string): void {
    setTimeout(() => {
      this.inboxService
        .update(id, (entry) => {
          entry.status = InboxStatus.READ;
        })
        .catch((error) => this.logger.debug('Update Record Inbox Detail Page Error >> ', error));
    }, MARK_READ_DELAY_MS);
  }
}
