/*
 * Renders one cancelled order as a table, purely from its inputs, and changes nothing. The two
 * dates arrive in different forms: the service date as a server stamp, the cancellation date as
 * English text. Each is turned into a calendar day first and then written in the site's language,
 * so both rows read alike. The mailing address is split into lines by `canceledAddressLines`, and
 * its row appears only when it is both wanted and present.
 */
import { TitleCaseTextPipe } from '../../../ui/pipes/title-case.pipe';
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { SiteDates } from '../../../ui/pipes/date-text';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import {
  CanceledInfo,
  PendingServiceOrder,
  displayDay,
  displayServerDay,
  englishDisplayDay,
  isStartOrder,
} from '../../pending-order-records';
import { UNITED_STATES } from '../../start/review-step/review-lines';
import { canceledAddressLines } from './canceled-info';

const CANCEL = 'COMPONENTS.CHANGESERVICE.CANCEL.';

/** The facts of a cancelled order, as the review shows them before Submit and the confirmation after. */
@Component({
  selector: 'qlr-cancel-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, TitleCaseTextPipe],
  template: `
    @if (order; as o) {
      <table class="pending-step__table" data-test="cancel-details">
        <tbody>
          <tr>
            <th scope="row">{{ cancel + 'CONFIRMATIONNO' | translate }}</th>
            <td data-test="cancel-order-number">{{ o.serviceOrderNumber }}</td>
          </tr>
          <tr>
            <th scope="row">{{ cancel + 'REQUESTTYPE' | translate }}</th>
            <td data-test="cancel-order-type">
              {{ cancel + (isStart(o) ? 'STARTSERVICE' : 'STOPSERVICE') | translate }}
            </td>
          </tr>
          <tr>
            <th scope="row">{{ cancel + 'SERVICEDATE' | translate }}</th>
            <td data-test="cancel-service-date">{{ day(o.requestedDate) }}</td>
          </tr>
          <tr>
            <th scope="row">{{ cancel + 'DATECANCEL' | translate }}</th>
            <td data-test="cancel-date">{{ shownCancellationDate() }}</td>
          </tr>
          <tr>
            <th scope="row">{{ cancel + 'CANCELEDBY' | translate }}</th>
            <td data-test="cancel-by">{{ (holder ?? '').toLowerCase() | titleCase }}</td>
          </tr>
          @if (showMailingAddress && mailingAddress) {
            <tr>
              <th scope="row">{{ mailingAddressLabel | translate }}</th>
              <td data-test="cancel-mailing-address">
                @for (line of lines(); track $index) {
                  <span class="cancel-details__line">{{ line }}</span>
                }
              </td>
            </tr>
          }
        </tbody>
      </table>
    }
  `,
  styleUrl: '../pending-steps.scss',
  styles: `
    .cancel-details__line {
      display: block;
    }
  `,
})
export class CancelDetailsComponent {
  /**
   * Nothing at all is rendered while this is undefined.
   */
  @Input() order: PendingServiceOrder | undefined;
  /**
   * The template lower-cases the name before the title-case pipe sees it, so a name stored in
   * capitals does not reach the pipe that way; a missing name becomes "".
   */
  @Input() holder: string | undefined;
  /** "MMM DD, YYYY". */
  @Input() cancellationDate = '';
  @Input() mailingAddress: CanceledInfo | null | undefined;
  @Input() nonUs = false;
  /**
   * False by default, so a parent that passes an address without setting this gets no address row.
   */
  @Input() showMailingAddress = false;
  /** The confirmation ends a US address with its nation; the review does not. */
  @Input() withNation = false;
  /** The mailing-address row's label: the review's own, or the confirmation's. */
  @Input() mailingAddressLabel = CANCEL + 'MAILADDRESS';
  /**
   * Templates reach only members of the class, so the module constant and the imported function
   * are exposed through fields.
   */
  protected readonly cancel = CANCEL;
  /**
   * Any type other than "MVIN" is labelled as a stop order, including a missing one.
   */
  protected readonly isStart = isStartOrder;
  private readonly dates = inject(SiteDates);
  private readonly translate = inject(TranslateService);
  /**
   * The language is read on each call, not captured when the field is set up, so a later render
   * uses the language current at that time.
   */
  protected readonly day = (stamp: unknown) => displayServerDay(stamp, this.dates.language);

  /**
   * The request carries the date as English text; the screen writes that day
   * in the site's language, as it does the service date above it.
   */
  protected shownCancellationDate(): string {
    // "Mar 01, 2027" matches the English pattern, "Mar" is found at index 2 and becomes month 03,
    // and "2027-03-01" is then read as a day.
    const day = englishDisplayDay(this.cancellationDate);
    // Text that cannot be read as such a day is shown as it came, so "" stays an empty cell.
    return day ? displayDay(day, this.dates.language) : this.cancellationDate;
  }

  protected lines(): string[] {
    // The template already tests for an address; this guard also narrows the type for the call
    // below.
    if (!this.mailingAddress) return [];
    // `instant` returns the key itself when it finds no translation.
    const usNation = this.translate.instant(UNITED_STATES) as string;
    // Getting the key back therefore means there is no nation name; undefined is passed on so the
    // raw key is not handed over as address text.
    return canceledAddressLines(
      this.mailingAddress,
      this.nonUs,
      this.withNation,
      usNation === UNITED_STATES ? undefined : usNation,
    );
  }
}
