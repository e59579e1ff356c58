import { ApplicationRef, ChangeDetectionStrategy, Component, EnvironmentInjector, Injectable, createComponent, inject, input } from '@angular/core';
import { ServerMarkupPipe } from './server-markup';

/**
 * Dialog texts carry simple markup (bold, line breaks, lists), some of it
 * filled from server values. Ionic is never given markup: this template
 * shows it through Angular's sanitiser, which drops scripts, handlers,
 * styles and anything else unsafe.
 */
@Component({
  selector: 'vorek-dialog-markup',
  imports: [ServerMarkupPipe],
  template: '<div class="vorek-dialog-markup" [innerHTML]="markup() | serverMarkup"></div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DialogMarkupComponent {
  readonly markup = input('');
}

/** What the dialog needs of an Ionic alert: its element and its closing. */
type AlertLike = { onDidDismiss(): Promise<unknown> };

/** Places sanitised markup into the message area of an alert that is not on screen yet. */
@Injectable({ providedIn: 'root' })
export class DialogMarkup {
  private readonly appRef = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);

  /**
   * Renders the markup into the alert's message area and removes it when the
   * alert closes. When the alert has no message area (it is not a rendered
   * alert element), falls back to the text form of the markup.
   */
  attach(alert: AlertLike, markup: string, asText: (markup: string) => string): void {
    const area = alert instanceof HTMLElement ? alert.querySelector('.alert-message') : null;
    if (!area) {
      (alert as AlertLike & { message?: string }).message = asText(markup);
      return;
    }
    const ref = createComponent(DialogMarkupComponent, { environmentInjector: this.injector });
    ref.setInput('markup', markup);
    this.appRef.attachView(ref.hostView);
    ref.changeDetectorRef.detectChanges();
    area.appendChild(ref.location.nativeElement as Node);
    void alert.onDidDismiss().then(() => {
      this.appRef.detachView(ref.hostView);
      ref.destroy();
    });
  }
}
