import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AlertService } from '../../../alerts/alert.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageNames } from '../../../ui/nav/page-names';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';

/**
 * Confirms a cancelled prepaid enrolment ("my-account/vantro-cancel-confirmation"),
 * for the account it is given (`accountNumber`), else the current one.
 * The prepaid alerts stay out of the alert area while it is shown.
 */
@Component({
  selector: 'qlr-vantro-cancel-confirmation-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentAreaComponent],
  template: `
    <qlr-content-area>
      <div class="vantro-page" data-test="vantro-cancel-confirmation-page" [attr.data-account]="accountNumber">
        <h1 tabindex="-1">{{ 'COMPONENTS.VANTRO.CANCELCONFIRMATION.HEADING' | translate }}</h1>
        <button type="button" class="vantro-button" data-test="vantro-cancel-confirmation-done" (click)="done()">
          {{ 'COMPONENTS.VANTRO.CANCELCONFIRMATION.DONE' | translate }}
        </button>
      </div>
    </qlr-content-area>
  `,
  styleUrl: './vantro-wizard-page.component.scss',
})
export class CancelPageConfirmationPageComponent implements OnDestroy {
  private readonly nav = inject(NavUtility);
  private readonly alerts = inject(AlertService);
  readonly accountNumber = this.nav.getNavParams<{ accountNumber?: string }>().accountNumber ?? '';

  ionViewDidEnter(): void {
    this.alerts.emitExcludeAlertEvent(['vantro']);
  }

  ionViewWillLeave(): void {
    this.alerts.emitExcludeAlertEvent([]);
  }

  ngOnDestroy(): void {
    this.alerts.emitExcludeAlertEvent([]);
  }

  done(): void {
    void this.nav.navigate(null, PageNames.DASHBOARD, true);
  }
}
