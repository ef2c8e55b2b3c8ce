import {
  ChangeDetectionStrategy,
  Component,
  HostListener,
  Input,
  ViewEncapsulation,
  booleanAttribute,
  inject,
  output,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ContentUtility } from '../content/content.utility';
import { Logger } from '../../core/logging/logger';
import { NavUtility } from '../nav/nav.utility';
import { onActivationKey } from '../dialogs/activation-key';
import { DialogIconComponent } from '../dialogs/dialog-icons.component';
import { DialogService } from '../dialogs/dialog.service';

/**
 * A help icon or a terms link beside a label, an amount or a check box. It
 * opens the dialog named by `type`; the terms dialog's acceptance comes back
 * on `acceptTerms`, and a link followed inside either dialog is followed here
 * through the content link handler once the dialog has closed.
 *
 * `<qlr-tool-tip [isToolTip]="true" type="ToolTipModalComponent" path="/tooltips/amount.html" />`
 * `<qlr-tool-tip type="GenericTermsAndConditionsModal" msg="COMPONENTS.AMP.REVIEW.TERMS" path="/terms/auto-monthly.html" (acceptTerms)="…" />`
 */
@Component({
  selector: 'qlr-tool-tip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe, DialogIconComponent],
  styleUrl: './tool-tips.scss',
  // The links carry no address, so Enter and Space open the dialog as a click does (M6). The icon alone
  // shows no words: without a name it would be read out as an empty link (M3).
  template: `
    @if (!isToolTip) {
      <a
        class="qlr-tool-tip__link"
        role="link"
        tabindex="0"
        data-test="tool-tip-link"
        (click)="showTooltip()"
        (keydown)="onKey($event)"
        >{{ msg ?? '' | translate }}</a
      >
    } @else if (!msg) {
      <a
        class="header-info-icon"
        role="link"
        tabindex="0"
        data-test="tool-tip-icon"
        [attr.aria-label]="'COMPONENTS.TOOLTIP.MOREINFO' | translate"
        (click)="showTooltip()"
        (keydown)="onKey($event)"
        ><qlr-dialog-icon name="info"
      /></a>
    } @else {
      <a
        class="info-icon-text"
        role="link"
        tabindex="0"
        data-test="tool-tip-icon-text"
        (click)="showTooltip()"
        (keydown)="onKey($event)"
        >{{ msg | translate }} <qlr-dialog-icon name="info"
      /></a>
    }
  `,
})
export class ToolTipLinkComponent {
  private readonly dialogs = inject(DialogService);
  private readonly contentUtility = inject(ContentUtility);
  private readonly navUtility = inject(NavUtility);
  private readonly navController = inject(NavController);
  private readonly logger = inject(Logger);

  /** Name of the dialog to open: "ToolTipModalComponent" or "GenericTermsAndConditionsModal". */
  @Input() type?: string;
  /** Content path handed to the dialog ("/tooltips/…", "/terms/…"). */
  @Input() path?: string;
  /** Terms HTML for the terms dialog, used there only without a path. */
  @Input() input?: string;
  @Input({ transform: booleanAttribute }) printTermsFlag = false;
  /** Translation key of the link text. */
  @Input() msg?: string;
  /** true: the icon forms; otherwise the text link. */
  @Input({ transform: booleanAttribute }) isToolTip = false;
  /** Heading and message for the help dialog, already translated. */
  @Input() customHeading?: string;
  @Input() customMessage?: string;
  /** Taken and not used. */
  @Input() func?: unknown;

  /** The terms dialog's answer: accepted or not. */
  readonly acceptTerms = output<boolean>();

  async showTooltip(): Promise<void> {
    if (!this.type) return;
    const custom = !!this.customHeading && !!this.customMessage;
    const params = custom
      ? { customHeading: this.customHeading, customMessage: this.customMessage }
      : { path: this.path, input: this.input, printTermsFlag: this.printTermsFlag };
    let answer: unknown;
    try {
      answer = await this.dialogs.open<unknown>(this.type, params);
    } catch (error) {
      this.logger.error('showTooltip: the dialog ' + this.type + ' could not be opened', error);
      return;
    }
    if (!answer) return;
    if (!custom && typeof answer === 'object' && 'isTermsAccepted' in answer) {
      this.acceptTerms.emit((answer as { isTermsAccepted: unknown }).isTermsAccepted === true);
      return;
    }
    if (answer instanceof Event) this.followLink(answer);
  }

  onKey(event: KeyboardEvent): void {
    onActivationKey(event, () => void this.showTooltip());
  }

  /** Every click on the link; its own elements carry no address, so only content links act. */
  @HostListener('click', ['$event'])
  onClick(event: Event): void {
    this.followLink(event);
  }

  private followLink(event: Event): void {
    try {
      this.contentUtility.clickHandler(event, this.navController, this.navUtility);
    } catch (error) {
      this.logger.error('showTooltip: the content link could not be followed', error);
    }
  }
}
