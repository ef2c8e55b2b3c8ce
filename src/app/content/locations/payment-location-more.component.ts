/*
 * Offers the map's view choices and a collapsible legend inside a dialog frame. Choosing a view
 * marks the button state and then dismisses the dialog with the name of that choice, which is how
 * the answer reaches whoever opened it. Closing the frame dismisses with no value, so the opener
 * can tell a cancel from a choice. The legend only changes local state and leaves the dialog open.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { UserService } from '../../core/user/user.service';
import { DIALOG_FRAME } from '../../ui/dialogs/dialog-frame.component';
import { ModalScrollDirective } from '../../ui/dialogs/modal-scroll.directive';
import type { MapOptionsChoice } from './all-locations.component';

/** The map's view choices and legend, for narrow screens; answers the choice or nothing. */
@Component({
  selector: 'qlr-payment-location-more',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, DIALOG_FRAME],
  template: `
    <!-- No heading of its own: the dialog is named by the control that opened it. -->
    <qlr-dialog-frame
      data-test="payment-location-more"
      [label]="'COMPONENTS.PAYMENTLOCATIONS.ALLLOCATIONS.MORE' | translate"
      (closed)="dismiss()"
    >
      <div
        class="more-views"
        role="group"
        [attr.aria-label]="'COMPONENTS.PAYMENTLOCATIONS.ALLLOCATIONS.VIEWS' | translate"
      >
        <!-- Buttons: Enter and Space choose a view by themselves, as the map page's key handlers do. -->
        <button type="button" data-test="more-road" [attr.aria-pressed]="viewSelected()" (click)="streetmapView()">
          {{ 'COMPONENTS.PAYMENTLOCATIONS.ALLLOCATIONS.STREETMAP' | translate }}
        </button>
        <button
          type="button"
          data-test="more-satellite"
          [attr.aria-pressed]="!viewSelected()"
          (click)="satelliteView()"
        >
          {{ 'COMPONENTS.PAYMENTLOCATIONS.ALLLOCATIONS.SATELLITE' | translate }}
        </button>
        <button type="button" data-test="more-list" (click)="listView()">
          {{ 'COMPONENTS.PAYMENTLOCATIONS.ALLLOCATIONS.LISTVIEW' | translate }}
        </button>
      </div>
      <div class="more-legend" [class]="legendOpened()">
        <button type="button" data-test="more-legend" [attr.aria-expanded]="legendIsOpen()" (click)="toggleLeggend()">
          {{ 'COMPONENTS.PAYMENTLOCATIONS.ALLLOCATIONS.LEGEND' | translate }}
        </button>
        @if (legendIsOpen()) {
          <!-- Each dot stands beside its own words. -->
          <ul data-test="more-legend-items">
            @if (authenticated()) {
              <li tabindex="0" data-test="more-legend-home">
                <img src="assets/images/blue-dot.png" width="19" height="26" alt="" />
                {{ 'COMPONENTS.PAYMENTLOCATIONS.ALLLOCATIONS.PRIMARYSERVICEADDRESS' | translate }}
              </li>
            }
            <li tabindex="0">
              <img src="assets/images/green-dot.png" width="19" height="26" alt="" />
              {{ 'COMPONENTS.PAYMENTLOCATIONS.ALLLOCATIONS.PAYMENTLOCATIONS' | translate }}
            </li>
          </ul>
        }
      </div>
    </qlr-dialog-frame>
  `,
  styles: `
    .more-views {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      margin-bottom: 16px;
    }
    button {
      min-height: 44px;
      padding: 0 14px;
      border: 1px solid #00557f;
      border-radius: 4px;
      background: #fff;
      color: #00557f;
      font-size: 15px;
      cursor: pointer;
    }
    button[aria-pressed='true'] {
      background: #00557f;
      color: #fff;
    }
    .more-legend ul {
      list-style: none;
      padding: 0;
      margin: 8px 0 0;
    }
    .more-legend li {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 4px 0;
    }
  `,
})
export class PaymentLocationMoreComponent extends ModalScrollDirective implements OnInit {
  private readonly userService = inject(UserService);

  /**
   * Decides whether the legend lists the primary service address; false until ngOnInit has run.
   */
  readonly authenticated = signal(false);
  /** Always opens on the road map: the dialog is not told which view the map shows. */
  readonly viewSelected = signal(true);
  /**
   * The value is also the CSS class bound on the legend's wrapper, so renaming either string
   * affects styling as well as the comparison below.
   */
  readonly legendOpened = signal<'legend-opened' | 'legend-closed'>('legend-opened');
  /**
   * Derived from the class name, so the list's presence, aria-expanded and the class cannot
   * disagree.
   */
  readonly legendIsOpen = computed(() => this.legendOpened() === 'legend-opened');

  ngOnInit(): void {
    // Taken once as the dialog starts; a later change of the login state does not alter an open
    // dialog.
    this.authenticated.set(this.userService.isLoggedIn());
  }

  streetmapView(): void {
    this.viewSelected.set(true);
    this.choose('streetmapView');
  }

  /**
   * A false viewSelected releases the road button and presses the satellite one, since both read
   * the same signal.
   */
  satelliteView(): void {
    this.viewSelected.set(false);
    this.choose('satelliteView');
  }

  /**
   * Answers with a choice like the other two, leaving the move to the list to the opener, as
   * nothing here navigates.
   */
  listView(): void {
    this.viewSelected.set(false);
    this.choose('listView');
  }

  toggleLeggend(): void {
    // The legend starts open, so the first press gives 'legend-closed' and removes the list, and
    // the second brings it back.
    this.legendOpened.update((v) => (v === 'legend-opened' ? 'legend-closed' : 'legend-opened'));
  }

  /**
   * Runs when the frame reports that it was closed. The missing argument matters: it is what
   * separates this from a choice.
   */
  dismiss(): void {
    void this.dialogRef.dismiss();
  }

  /**
   * The single way out for all three view buttons. The parameter's type makes the compiler reject
   * a name the map page does not know, and the returned promise is not awaited, so callers finish
   * at once.
   */
  private choose(choice: MapOptionsChoice): void {
    void this.dialogRef.dismiss(choice);
  }
}
