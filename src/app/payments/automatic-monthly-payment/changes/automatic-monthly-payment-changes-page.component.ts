import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthenticatedPage } from '../../../auth/logged-in.guard';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { ContentAreaComponent } from '../../../ui/tooltips/content-area.component';

/** Where an enrolled customer changes or cancels automatic monthly payment. Only its place so far. */
@Component({
  selector: 'qlr-automatic-monthly-payment-changes-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentAreaComponent, PageLinkDirective],
  template: `
    <qlr-content-area>
      <div class="amp-changes-page" data-test="amp-changes-page">
        <h1 tabindex="-1">{{ 'COMPONENTS.AMP.HEADER' | translate }}</h1>
        <a qlrPageLink class="amp-changes-page__link" moveToPage="my-account" [setPageToRoot]="true">{{
          'COMPONENTS.AMP.LANDING.DASHBOARD' | translate
        }}</a>
      </div>
    </qlr-content-area>
  `,
  styles: `
    .amp-changes-page {
      max-width: 960px;
      margin: 0 auto;
      padding: 24px 16px;
      color: #062b48;
    }
    .amp-changes-page h1 {
      font-size: 1.6rem;
      margin: 0 0 16px;
    }
    .amp-changes-page__link {
      display: inline-flex;
      align-items: center;
      min-height: 44px;
      color: #0b5394;
    }
  `,
})
export class AutomaticMonthlyPaymentChangesPageComponent extends AuthenticatedPage {}
