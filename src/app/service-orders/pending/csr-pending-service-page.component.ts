import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthenticatedPage } from '../../auth/authenticated-page';
import { SpinnerComponent } from '../../ui/loaders/spinner.component';
import { ContentAreaComponent } from '../../ui/tooltips/content-area.component';
import { CsrPendingServiceComponent } from './csr-pending-service.component';

/** The customer's pending service orders, once the account list is ready. */
@Component({
  selector: 'qlr-csr-pending-service-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ContentAreaComponent, SpinnerComponent, CsrPendingServiceComponent],
  template: `
    <qlr-content-area>
      <div class="pending-page" data-test="pending-service-page">
        <h1 class="pending-page__heading">{{ 'COMPONENTS.CHANGESERVICE.PENDINGSERVICE.HEADING' | translate }}</h1>
        @if (isAccountServiceReady()) {
          <qlr-csr-pending-service />
        } @else {
          <qlr-spinner />
        }
      </div>
    </qlr-content-area>
  `,
  styles: `
    .pending-page {
      color: #062b48;
      margin: 0 auto;
      max-width: 960px;
      padding: 24px 16px;
    }
    .pending-page__heading {
      font-size: 1.6rem;
      margin: 0 0 16px;
    }
  `,
})
export class CSRPendingServicePageComponent extends AuthenticatedPage {}
