import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, afterNextRender, computed, effect, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { AppPort } from '../../platform/app.port';
import { HeaderConfig, HeaderLayout, ResolvedHeaderOptions, headerLayout, resolveHeaderOptions } from '../../core/header-config';

export const LOGO_SRC = 'assets/img/lumora-logo.png';

// The buttons' icons load just after the first screen, once for every header: the icon set is not
// needed to show it, and would otherwise be part of the first download.
let iconsLoaded = false;
let iconsLoad: Promise<void> | null = null;
/** Loads the header's icon set, once; headers created after it show their icon buttons at once. */
export function loadHeaderIcons(): Promise<void> {
  iconsLoad ??= import('./header-icons').then(
    (m) => {
      m.registerHeaderIcons();
      iconsLoaded = true;
    },
    (err) => {
      iconsLoad = null;
      throw err;
    },
  );
  return iconsLoad;
}

/*
 * The back button, the menu button and the icon element are defined only once
 * a header shows one of them: a first screen without them does not download
 * them. Each definition loads once, for every header.
 */
const elementLoads = new Map<string, Promise<void>>();
function defineOnce(tag: string, load: () => Promise<{ defineCustomElement(): void }>): Promise<void> {
  let loading = elementLoads.get(tag);
  if (!loading) {
    loading = load().then(
      (m) => m.defineCustomElement(),
      (err) => {
        elementLoads.delete(tag);
        throw err;
      },
    );
    elementLoads.set(tag, loading);
  }
  return loading;
}
const defineBackButton = () => defineOnce('ion-back-button', () => import('@ionic/core/components/ion-back-button.js'));
const defineMenuButton = () => defineOnce('ion-menu-button', () => import('@ionic/core/components/ion-menu-button.js'));
const defineIcon = () => defineOnce('ion-icon', () => import('ionicons/components/ion-icon.js'));

/** Malay names read out for icon-only action buttons, by icon family. */
const ICON_LABELS: [RegExp, string][] = [
  [/^send/, 'Hantar'],
  [/^refresh/, 'Muat semula'],
  [/^search/, 'Cari'],
  [/^add/, 'Tambah'],
  [/^create/, 'Kemaskini'],
  [/^information/, 'Maklumat'],
  [/^settings/, 'Tetapan'],
  [/^trash/, 'Hapus'],
  [/^(log-out|exit|power)/, 'Keluar'],
  [/^close/, 'Tutup'],
];

export function iconLabel(icon: string | undefined): string {
  return ICON_LABELS.find(([pattern]) => pattern.test(icon ?? ''))?.[1] ?? 'Tindakan';
}

/** The common page header: back or menu button, title or logo, and the screen's buttons. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'vorek-ui-header',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonButton],
  // ion-back-button, ion-menu-button and ion-icon: defined on demand (above), set by their properties.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  host: { '(click)': 'onClick($event)' },
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
})
export class HeaderComponent {
  readonly headerConfig = input<HeaderConfig | null | undefined>(undefined);

  readonly closeClick = output<void>();
  readonly actionClick = output<void>();
  readonly exitClick = output<void>();
  readonly deleteClick = output<void>();

  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly navCtrl = inject(NavController);
  // Read when the header is created and again after its first render: a screen
  // being pushed is only added to the outlet's history once it has been created.
  private readonly canGoBack = signal(this.outlet?.canGoBack() ?? false);
  private readonly canExit = inject(AppPort, { optional: true })?.canExit ?? false;

  // Both the input and the options it holds are signals: a screen may give new options after creation.
  protected readonly options = computed<ResolvedHeaderOptions>(() => resolveHeaderOptions(this.headerConfig()?.headerOptions));

  protected readonly layout = computed<HeaderLayout>(() => headerLayout(this.options(), this.canGoBack(), this.canExit));

  /** An icon's name once the icon set is in: an icon given a name before then would stay blank. */
  protected icon(name: string | undefined): string | undefined {
    return this.iconsReady() ? name : undefined;
  }
  protected readonly logoSrc = LOGO_SRC;

  protected actionLabel(o: ResolvedHeaderOptions): string {
    return o.actionButton?.name || o.actionButton?.label || iconLabel(o.actionButton?.icon);
  }

  protected readonly iconsReady = signal(iconsLoaded);

  constructor() {
    afterNextRender(() => this.canGoBack.set(this.outlet?.canGoBack() ?? false));
    effect(() => {
      const l = this.layout();
      const failed = () => undefined;
      if (l.backButton) defineBackButton().catch(failed);
      if (l.menuButton) defineMenuButton().catch(failed);
      if (l.closeButton || l.deleteButton || l.actionButton || l.exitButton) {
        defineIcon().catch(failed);
        if (!iconsLoaded) loadHeaderIcons().then(() => this.iconsReady.set(true), failed);
      }
    });
  }

  /**
   * The back button steps back in this screen's outlet, as the framework's own
   * back-button directive does (the header gives it no default address).
   */
  protected onClick(event: Event): void {
    if (!(event.target instanceof Element) || !event.target.closest('ion-back-button')) return;
    if (this.outlet?.canGoBack()) {
      this.navCtrl.setDirection('back');
      void this.outlet.pop();
      event.preventDefault();
    }
  }
}
