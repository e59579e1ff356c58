import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward, grid, helpCircleOutline, list } from 'ionicons/icons';
import { FaqCategory } from '../../api/api-types';
import { NotificationService } from '../../notifications/notification.service';
import { startPushCheck } from '../../notifications/push-check';
import { BasePage } from '../../core/base-page';
import { HeaderComponent } from '../../widgets/header/header.component';
import { HeaderConfig, HeaderMode } from '../../core/header-config';
import { Logger } from '../../core/logger';
import { UiUtilService } from '../../core/ui-util.service';
import type { ListState } from '../../core/list-state';
import { ListFrameComponent, ListRowsDirective } from '../../widgets/list-frame/list-frame.component';
import { PagingEvent, pullToRefresh } from '../../core/pull-to-refresh';
import { FaqArea } from '../faq-area';
import { FaqApi } from '../faq-api';
import { FAQ_REFRESH_DELAY_MS } from '../faq-data';

export type CategoryLayout = 'tiles' | 'list';

/** The action button's icon shows the other layout. */
function categoryHeader(layout: CategoryLayout): HeaderConfig {
  return new HeaderConfig({
    title: 'Soalan Lazim',
    mode: HeaderMode.SHRINK,
    menu: true,
    backButton: false,
    actionButton: layout === 'tiles' ? { icon: 'list', label: 'Papar sebagai senarai' } : { icon: 'grid', label: 'Papar sebagai jubin' },
  });
}

/** The FAQ categories, as wrapping tiles or as a list; touching one opens its questions. */
@Component({
  selector: 'vorek-client-faq-category',
  imports: [HeaderComponent, ListFrameComponent, ListRowsDirective, IonContent, IonList, IonItem, IonLabel, IonIcon],
  templateUrl: './faq-category.page.html',
  styleUrl: './faq-category.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaqCategoryPage extends BasePage {
  private readonly api = inject(FaqApi);
  private readonly ui = inject(UiUtilService);
  private readonly nav = inject(NavController);
  private readonly logger = inject(Logger);
  private readonly notifications = inject(NotificationService);

  /** The shell the screen was opened from (route data); its links stay inside it. */
  readonly area = input<FaqArea>('user');

  override headerConfig = categoryHeader('tiles');

  readonly layout = signal<CategoryLayout>('tiles');
  readonly categories = signal<FaqCategory[]>([]);
  /** The empty state shows only once the categories have been fetched (a refusal counts as none). */
  readonly listState = signal<ListState>('loading');

  constructor() {
    super();
    addIcons({ list, grid, chevronForward, helpCircleOutline });
  }

  /** Every time the screen is about to be shown. */
  async ionViewWillEnter(): Promise<void> {
    startPushCheck(this.notifications, this.logger);
    await this.getCategories();
  }

  async getCategories(): Promise<void> {
    this.listState.set('loading');
    const answer = await this.api.categories(true);
    this.listState.set(answer.ok || answer.refused ? 'ready' : 'failed');
    if (answer.ok) {
      this.categories.set([...answer.data]);
    } else if (answer.refused) {
      this.categories.set([]);
      this.logger.debug('Empty categories');
      await this.ui.toastFailure(this.getTranslate(answer.message));
    }
  }

  /** Pull to refresh: after one second empties the list and fetches it again. */
  async refresh(event?: PagingEvent | null): Promise<void> {
    await pullToRefresh(event, async () => {
      this.categories.set([]);
      await this.getCategories();
    }, FAQ_REFRESH_DELAY_MS);
  }

  /** The header's action button: tiles ⇄ list; its icon shows the other layout. */
  toggleLayout(): void {
    const next = this.layout() === 'tiles' ? 'list' : 'tiles';
    // A new header config, so the header sees the new icon; the layout signal redraws the screen.
    this.headerConfig = categoryHeader(next);
    this.layout.set(next);
  }

  openCategory(category: FaqCategory): Promise<boolean> {
    return this.nav.navigateForward(['/', this.area(), 'faqs', 'details', String(category.id)]);
  }
}
