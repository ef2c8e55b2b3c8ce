import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  inject,
  input,
  signal,
} from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NextBestActionTileComponent } from '../../../alerts/offers/next-best-action-tile.component';
import { NextBestActionTileBase } from '../../../alerts/offers/next-best-action-tile.base';
import { NextBestActionService } from '../../../alerts/offers/next-best-action.service';
import { GlobalServiceErrorHandler, SILENT } from '../../../core/toast/global-service-error-handler';
import { UserService } from '../../../core/user/user.service';
import { CommunicationServices } from '../../../profile/communications/communication.services';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { SpinnerComponent } from '../../../ui/loaders/spinner.component';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../../ui/nav/page-link.directive';
import { PageNames } from '../../../ui/nav/page-names';
import { RESTORE_REFUSAL_SHOWN } from '../dialogs/cancel-enrollment.modal';
import { VantroCancelRequest } from '../vantro-cancel-request';
import type { CancelPrerequisites } from '../vantro-enrollment-models';
import { VantroService } from '../vantro.service';
import { VantroCancelConfirmationComponent } from './vantro-cancel-confirmation.component';

const KEY = 'COMPONENTS.VANTRO.CANCELLATION.';

/** Which form the prerequisites call for. */
export function cancelForm(prerequisites: CancelPrerequisites): 'reasons' | 'submit' | 'okay' {
  if (prerequisites.showReasonDropdown === true) return 'reasons';
  return prerequisites.canSubmitWithoutReason === true ? 'submit' : 'okay';
}

/**
 * The reason sent: null wherever the server says none is needed (also when
 * its list was shown and one was chosen: the server records a reason only
 * where it asks for one); else the one chosen; undefined while the prompt
 * still stands where one is needed.
 */
export function reasonToSend(
  chosen: string,
  prompt: string,
  canSubmitWithoutReason: boolean | undefined,
): string | null | undefined {
  if (canSubmitWithoutReason === true) return null;
  return chosen === prompt ? undefined : chosen;
}

/** Leaving the prepaid program: the server's prerequisites, a reason where one is asked, the cancel, the confirmation. */
@Component({
  selector: 'qlr-vantro-cancel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    TranslatePipe,
    PageLinkDirective,
    SpinnerComponent,
    VantroCancelConfirmationComponent,
    NextBestActionTileComponent,
  ],
  templateUrl: './vantro-cancel.component.html',
  styleUrls: ['../enrollment/enrollment-step.scss', './vantro-cancel.scss'],
})
export class VantroCancelComponent extends NextBestActionTileBase implements OnInit {
  private readonly vantro = inject(VantroService);
  private readonly users = inject(UserService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavUtility);
  private readonly communications = inject(CommunicationServices);
  private readonly toasts = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly pageStack = inject(IonRouterOutlet, { optional: true });
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  readonly accountNumber = input<string | undefined>(undefined);
  protected readonly key = KEY;
  currentAccountNumber = '';
  readonly vTCancelPreRequisitesData = signal<CancelPrerequisites | undefined>(undefined);
  readonly failed = signal(false);
  /** The select's prompt, which stands for no reason chosen. */
  readonly defaultReasonSelected: string = this.translate.instant(KEY + 'SELECTONEREASON');
  /** The code chosen in the select; only Submit sends it. */
  reasonSelected = this.defaultReasonSelected;
  readonly showConfirmation = signal(false);
  readonly processingRequest = signal(false);

  constructor() {
    super(inject(NextBestActionService), inject(GlobalServiceErrorHandler), 'vantro-cancel');
  }

  ngOnInit(): void {
    this.currentAccountNumber = this.accountNumber() || this.users.getUser()?.getCurrentAccount()?.accountNumber || '';
    void this.load();
  }

  async load(): Promise<void> {
    try {
      this.vTCancelPreRequisitesData.set(await this.vantro.getCancelVantroPreRequisites(this.currentAccountNumber));
    } catch {
      this.toasts.showToast(SILENT);
      // M1: silence would leave a spinner that never clears; the failure text takes its place.
      this.failed.set(true);
    }
  }

  form(details: CancelPrerequisites): ReturnType<typeof cancelForm> {
    return cancelForm(details);
  }

  async submit(): Promise<void> {
    const details = this.vTCancelPreRequisitesData();
    if (!details || this.processingRequest()) return;
    const reason = reasonToSend(this.reasonSelected, this.defaultReasonSelected, details.canSubmitWithoutReason);
    if (reason === undefined) {
      this.dialogs
        .open('ExceptionModalComponent', { errorMessages: [{ content: this.translate.instant(KEY + 'CANCELREASON') }] })
        .catch(() => undefined);
      return;
    }
    this.processingRequest.set(true);
    const request = new VantroCancelRequest();
    request.emailRecipient = this.users.getUser()?.getEmail()?.emailAddress;
    request.reason = reason;
    try {
      await this.vantro.confirmVantroCancel(request, this.currentAccountNumber);
    } catch {
      // Nothing told: the form is usable again for another try.
      this.vantro.navigatedFromContacts = false;
      this.processingRequest.set(false);
      this.toasts.showToast(SILENT);
      return;
    }
    this.vantro.navigatedFromContacts = false;
    this.processingRequest.set(false);
    this.showConfirmation.set(true);
    // The pressed Submit is gone with the form: the confirmation text takes the focus.
    afterNextRender(
      { write: () => this.host.querySelector<HTMLElement>('[data-test="vantro-cancel-confirmation-text"]')?.focus() },
      { injector: this.injector },
    );
    void this.loadNBATile(this.currentAccountNumber);
    void this.restore();
  }

  /** The confirmation does not wait for it; only the "VT_1001" refusal is told, in the server's words. */
  private async restore(): Promise<void> {
    try {
      await this.communications.restoreEnrolments();
    } catch (failure) {
      const refusal = failure as { errorCode?: unknown; message?: unknown } | null;
      if (refusal?.errorCode === RESTORE_REFUSAL_SHOWN && typeof refusal.message === 'string') {
        this.toasts.showToast(refusal.message);
      }
    }
  }

  back(): void {
    if (this.pageStack?.canGoBack()) void this.nav.pop();
    else void this.nav.navigate(null, PageNames.PROFILE, false, { accordionToBeOpened: 'programAndBilling' });
  }
}
