import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  inject,
  input,
  numberAttribute,
  signal,
  viewChild,
} from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { SearchbarLabelsDirective } from '../../widgets/malay-labels';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { FaqItemsRequest } from '../../api/api-types';
import { NotificationService } from '../../notifications/notification.service';
import { BasePage } from '../../core/base-page';
import { HeaderComponent } from '../../widgets/header/header.component';
import { HeaderConfig, HeaderMode } from '../../core/header-config';
import { Logger } from '../../core/logger';
import { UiUtilService } from '../../core/ui-util.service';
import { TextHighlightDirective } from '../../widgets/filters';
import type { ListState } from '../../core/list-state';
import { ListFrameComponent, ListRowsDirective } from '../../widgets/list-frame/list-frame.component';
import { PagingEvent, pullToRefresh } from '../../core/pull-to-refresh';
import { FaqApi } from '../faq-api';
import { FAQ_REFRESH_DELAY_MS, FaqItem, NumberedCategory, numberCategories, positionOf } from '../faq-data';
import { SliderElement, SliderSetup } from './faq-slider';

/**
 * One FAQ category at a time: a slider of the category names, the category's
 * questions as collapsible entries, and a search that asks the server for
 * matching questions and marks the term in what is shown.
 */
@Component({
  selector: 'vorek-client-details',
  imports: [
    ListFrameComponent,
    ListRowsDirective,
    HeaderComponent,
    TextHighlightDirective,
    IonContent,
    IonSearchbar,
    SearchbarLabelsDirective,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './faq-details.page.html',
  styleUrl: './faq-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FaqDetailsPage extends BasePage {
  private readonly api = inject(FaqApi);
  private readonly ui = inject(UiUtilService);
  private readonly logger = inject(Logger);
  private readonly notifications = inject(NotificationService);
  private readonly injector = inject(Injector);
  private readonly slider = viewChild<ElementRef<SliderElement>>('slider');

  /** The category to open on, from the route. */
  readonly id = input(NaN, { transform: numberAttribute });

  override headerConfig = new HeaderConfig({ title: 'Soalan Lazim', mode: HeaderMode.SHRINK, backButton: true });

  readonly categories = signal<NumberedCategory[]>([]);
  readonly currentCategory = signal<NumberedCategory | null>(null);
  readonly items = signal<FaqItem[]>([]);
  /** The questions' fetch (with the categories before it): the empty state shows only once it is `ready`. */
  readonly listState = signal<ListState>('loading');
  readonly searchTerm = signal('');
  /** The expanded entry (at most one); every newly fetched list starts collapsed. */
  readonly openItem = signal<string | null>(null);
  /** The slide on screen, for the page dots. */
  readonly activeIndex = signal(0);
  /** Only the answer to the latest items request is shown; a slower earlier one is dropped. */
  private itemsRequest = 0;

  constructor() {
    super();
    inject(SliderSetup).register();
    addIcons({ helpCircleOutline });
  }

  /** Every time the screen is about to be shown. */
  async ionViewWillEnter(): Promise<void> {
    await this.notifications.validatePushNotificationProvider();
    const id = this.id();
    this.logger.debug('Category id ' + id);
    await this.openCategories(id);
  }

  /** Fetches the categories and shows the one with that id, or the first. */
  async openCategories(id: number): Promise<void> {
    this.listState.set('loading');
    const answer = await this.api.categories(false);
    if (!answer.ok) {
      // A failure has been reported: nothing was fetched, which is no empty list.
      this.listState.set(answer.refused ? 'ready' : 'failed');
      if (!answer.refused) return;
      this.categories.set([]);
      await this.ui.toastFailure(this.getTranslate(answer.message));
      return;
    }
    const categories = numberCategories(answer.data);
    this.categories.set(categories);
    if (categories.length === 0) {
      this.listState.set('ready');
      return;
    }
    // The slider must hold its slides before it is moved.
    await this.drawn();
    const position = positionOf(categories, id);
    const engine = this.slider()?.nativeElement.swiper;
    engine?.update();
    if (position === 0 || !engine || engine.activeIndex === position) {
      // No slide change would follow here, so the items are fetched at once.
      engine?.slideTo(position, 0, false);
      this.activeIndex.set(position);
      this.currentCategory.set(categories[position]);
      await this.fetchItems();
    } else {
      engine.slideTo(position);
    }
  }

  /** The user swiped, or the slider was moved: show the active category's items. */
  async onSlideChange(): Promise<void> {
    this.items.set([]);
    const index = this.slider()?.nativeElement.swiper?.activeIndex ?? 0;
    this.activeIndex.set(index);
    const category = this.categories()[index];
    if (!category) return;
    this.currentCategory.set(category);
    await this.fetchItems();
  }

  async fetchItems(): Promise<void> {
    const category = this.currentCategory();
    if (!category) return;
    const request = ++this.itemsRequest;
    this.listState.set('loading');
    const value: FaqItemsRequest = { categoryId: category.id, search: this.searchTerm() };
    const answer = await this.api.items(value);
    if (request !== this.itemsRequest) return;
    this.listState.set(answer.ok || answer.refused ? 'ready' : 'failed');
    if (answer.ok) {
      this.items.set([...answer.data]);
      // The entries are reused by position: without this the entry open before stays open over a new answer.
      this.openItem.set(null);
    } else if (answer.refused) {
      await this.ui.toastFailure(this.getTranslate(answer.message));
    }
  }

  /** "Cuba semula": what failed is fetched again, the categories when there are none yet. */
  retry(): Promise<void> {
    return this.categories().length === 0 ? this.openCategories(this.id()) : this.fetchItems();
  }

  protected onItemToggle(event: Event): void {
    // Only the group's own change: an entry's inner controls raise the same event name.
    if (event.target !== event.currentTarget) return;
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.openItem.set(typeof value === 'string' ? value : null);
  }

  /** A page dot: moves the slider, whose slide change fetches the items. */
  goToSlide(index: number): void {
    this.slider()?.nativeElement.swiper?.slideTo(index);
  }

  /** Typing marks the term in what is shown; it does not fetch. */
  onSearchInput(value: unknown): void {
    this.searchTerm.set(typeof value === 'string' ? value : '');
  }

  /** The keyboard's search key. */
  search(): Promise<void> {
    return this.fetchItems();
  }

  clearSearch(): Promise<void> {
    this.searchTerm.set('');
    return this.fetchItems();
  }

  /** Pull to refresh: after one second, without the term, fetches the categories again. */
  async refresh(event?: PagingEvent | null): Promise<void> {
    await pullToRefresh(event, async () => {
      this.searchTerm.set('');
      await this.openCategories(this.id());
    }, FAQ_REFRESH_DELAY_MS);
  }

  /** Resolves once the screen has been drawn with the state set so far. */
  private drawn(): Promise<void> {
    return new Promise((resolve) => afterNextRender(() => resolve(), { injector: this.injector }));
  }
}
