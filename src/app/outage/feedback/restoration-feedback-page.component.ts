import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslateService } from '@ngx-translate/core';
import { WindowRef } from '../../core/storage/window-ref';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { NavUtility } from '../../ui/nav/nav.utility';
import { FeedbackSession } from './feedback-session';
import { FeedbackLinkParams, readLinkParams } from './restoration-feedback';
import { RestorationFeedbackComponent } from './restoration-feedback.component';

/**
 * The page a restoration-feedback link opens. The shared query reader gets the
 * link as every page's does, but the values used are read whole (M3: that
 * reader cuts a value at its second "=", which would send an account key
 * without its padding, another key).
 */
@Component({
  selector: 'qlr-restoration-feedback-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, RestorationFeedbackComponent],
  template: `
    <ion-content role="none" class="ion-padding">
      <qlr-restoration-feedback [setQueryParams]="queryParams()" />
    </ion-content>
  `,
})
export class RestorationFeedbackPageComponent implements OnInit {
  private readonly nav = inject(NavUtility);
  private readonly session = inject(FeedbackSession);
  private readonly windowRef = inject(WindowRef);
  private readonly toasts = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);

  readonly queryParams = signal<FeedbackLinkParams | undefined>(undefined);

  ngOnInit(): void {
    // A tab that has answered once is kept away from the form.
    if (this.session.submitted) {
      void this.nav.navigate(undefined, '/', true);
      return;
    }
    const stored = this.session.storedParams;
    const query = this.nav.getQueryParams();
    // The address wins over the stored copy, which only lets a reload without the query succeed.
    const params =
      (query === undefined ? undefined : readLinkParams(this.windowRef.nativeWindow.location.href)) ?? stored;
    if (!params) {
      this.toasts.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'));
      void this.nav.navigate(undefined, '/', true);
      return;
    }
    this.queryParams.set(params);
  }
}
