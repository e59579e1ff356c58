import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { skip } from 'rxjs';
import { BasePage } from '../../core/base-page';
import { HeaderConfig, HeaderMode } from '../../core/header-config';
import { APPLICATION_TITLE } from '../application-rules';
import { NextApplicationTabService } from '../next-application-tab.service';

/** The tab bar of the application form; each later tab button is enabled once its tab was asked for. */
@Component({
  selector: 'vorek-client-post-app',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonTabs, IonTabBar, IonTabButton, IonLabel],
  templateUrl: './post-app.page.html',
  styleUrl: './post-app.page.scss',
})
export class PostAppPage extends BasePage {
  override headerConfig = new HeaderConfig({ title: APPLICATION_TITLE, backButton: false, mode: HeaderMode.SHRINK });

  readonly certInfoActivated = signal(false);
  readonly appUploadActivated = signal(false);
  readonly appSubmitActivated = signal(false);

  private readonly tabs = viewChild(IonTabs);

  constructor() {
    super();
    // Only values published while this screen lives move it: the kept value of an earlier visit is skipped.
    inject(NextApplicationTabService)
      .nextApplicationTab.pipe(skip(1), takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((tab) => this.openTab(tab));
  }

  /** Asks for the tab (through the leave rules) and, without waiting, enables its button. */
  openTab(tab: string | null): void {
    if (!tab) return;
    const tabs = this.tabs();
    if (tabs) void tabs.select(tab);
    if (tab === 'cert-info') this.certInfoActivated.set(true);
    else if (tab === 'app-upload') this.appUploadActivated.set(true);
    else if (tab === 'app-submit') this.appSubmitActivated.set(true);
  }
}
