import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CSRDisableDirective } from '../../../ui/directives/csr-disable.directive';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { autoReloadOn, vantroView } from '../program-views';
import { EligibilitySpinnerComponent } from './eligibility-spinner.component';
import { RowNotEligibleComponent, RowTextBlockComponent } from './row-parts.component';

export const VANTRO_CANCEL_PATH = 'my-account/vantro-cancel';
export const VANTRO_RELOAD_PATH = 'my-account/vantro-reload';

/**
 * The prepaid program: checking, may enrol, not eligible, or enrolled with
 * its auto-reload state and links. Enrol leaves repeats to the section;
 * Change stays off while the section's prepaid flag is set, which a twin row
 * shares.
 */
@Component({
  selector: 'qlr-vantro-row',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    CSRDisableDirective,
    PageLinkDirective,
    EligibilitySpinnerComponent,
    RowNotEligibleComponent,
    RowTextBlockComponent,
  ],
  templateUrl: './vantro-row.component.html',
  styleUrl: './_row.scss',
})
export class VantroRowComponent {
  readonly isEnrolledInVantro = input(false);
  readonly isVantroEnrollEligible = input(false);
  readonly loading = input(true);
  readonly vantroFlagResponse = input<string | undefined>(undefined);
  /** The paperless overview's indicator, as it comes. */
  readonly autoReload = input<unknown>(undefined);
  /** The section is moving to the enrolment wizard or the cancel page. */
  readonly isVantroRequestProcessing = input(false);
  readonly accountNumber = input<string | undefined>(undefined);
  readonly enrollInVantro = output<void>();
  /** Change was pressed: the section sets its flag. */
  readonly changePressed = output<void>();

  protected readonly cancelPath = VANTRO_CANCEL_PATH;
  protected readonly reloadPath = VANTRO_RELOAD_PATH;
  protected readonly reloadParams = { isAutoReloadEnabled: true };
  protected readonly isAutoReloadEnabled = computed(() => autoReloadOn(this.autoReload()));
  protected readonly view = computed(() =>
    vantroView({
      enrolled: this.isEnrolledInVantro(),
      enrollEligible: this.isVantroEnrollEligible(),
      loading: this.loading(),
    }),
  );
  /** The fixed words hold the visible ones only beside the invitation. */
  protected readonly named = computed(() => {
    const v = this.view();
    return v.invite && !v.status && !v.notEligibleText;
  });
  protected readonly cancelParams = computed(() => ({ accountNumber: this.accountNumber() }));
}
