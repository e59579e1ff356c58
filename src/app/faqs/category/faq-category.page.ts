import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward, grid, helpCircleOutline, list } from 'ionicons/icons';
import { ApiCaller } from '../../api/api-caller';
import { FaqCategory } from '../../api/api-types';
import { ENDPOINTS } from '../../api/endpoints';
import { RestService } from '../../api/rest.service';
import { NotificationService } from '../../notifications/notification.service';
import { BasePage } from '../../shell/base-page';
import { HeaderComponent } from '../../shell/header/header.component';
import { HeaderConfig, HeaderMode } from '../../shell/header/header-config';
import { Logger } from '../../shell/logger';
import { UiUtilService } from '../../shell/ui-util.service';
import { faqAreaOf } from '../faq-area';
import { FAILURE_TOAST_MS, FAQ_REFRESH_DELAY_MS, listOf } from '../faq-data';
import { PagingEvent, pullToRefresh } from '../../shell/pull-to-refresh';

export type CategoryLayout = 'tiles' | 'list';

/** The FAQ categories, as wrapping tiles or as a list; touching one opens its questions. */
@Component({
  selector: 'vorek-client-faq-category',
  imports: [HeaderComponent, TranslatePipe, IonContent, IonRefresher, IonRefresherContent, IonList, IonItem, IonLabel, IonIcon],
  templateUrl: './faq-category.page.html',
  styleUrl: './faq-category.page.scss',
})
export class FaqCategoryPage extends BasePage {
  private readonly rest = inject(RestService);
  private readonly api = inject(ApiCaller);
  private readonly ui = inject(UiUtilService);
  private readonly nav = inject(NavController);
  private readonly logger = inject(Logger);
  private readonly notifications = inject(NotificationService);
  protected readonly area = faqAreaOf(inject(ActivatedRoute));

  override headerConfig = new HeaderConfig({
    title: 'Soalan Lazim',
    mode: HeaderMode.SHRINK,
    menu: true,
    backButton: false,
    actionButton: { icon: 'list' },
  });

  layout: CategoryLayout = 'tiles';
  categories: FaqCategory[] = [];

  constructor() {
    super();
    addIcons({ list, grid, chevronForward, helpCircleOutline });
  }

  /** Every time the screen is about to be shown. */
  async ionViewWillEnter(): Promise<void> {
    // Started, not awaited: the categories do not depend on it.
    void this.notifications.validatePushNotificationProvider();
    await this.getCategories();
  }

  async getCategories(): Promise<void> {
    const answer = await this.api.call<unknown, FaqCategory[]>(this.rest.getRecord(ENDPOINTS.getFaqCategories.path), { toastFailure: false });
    if (answer?.status) {
      this.categories = listOf<FaqCategory>(answer.data);
    } else if (answer) {
      this.categories = [];
      this.logger.debug('Empty categories');
      await this.ui.showToast({ message: this.getTranslate(answer.message), duration: FAILURE_TOAST_MS });
    }
    this.changeDetector?.markForCheck();
  }

  /** Pull to refresh: after one second empties the list and fetches it again. */
  async refresh(event?: PagingEvent | null): Promise<void> {
    await pullToRefresh(event, async () => {
      this.categories = [];
      this.changeDetector?.markForCheck();
      await this.getCategories();
    }, FAQ_REFRESH_DELAY_MS);
  }

  /** The header's action button: tiles ⇄ list; its icon shows the other layout. */
  toggleLayout(): void {
    this.layout = this.layout === 'tiles' ? 'list' : 'tiles';
    this.headerConfig.headerOptions.actionButton = { icon: this.layout === 'tiles' ? 'list' : 'grid' };
    this.changeDetector?.markForCheck();
  }

  openCategory(category: FaqCategory): Promise<boolean> {
    return this.nav.navigateForward(['/', this.area, 'faqs', 'details', String(category.id)]);
  }
}
