import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AnalyticsUtility } from '../../../core/analytics/analytics.utility';
import { AppConfig } from '../../../core/config/app-config';
import { UserService } from '../../../core/user/user.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../ui/wizard/wizard.service';
import {
  MoveProgramEligibility,
  MoveServiceModel,
  StopEligibilityResponse,
  TransferAmpInfo,
} from '../../service-order-records';
import {
  MOVE_SERVICE_SECTIONS,
  MOVE_SERVICE_STEP1,
  MOVE_SERVICE_STEP3,
  MOVE_SERVICE_STEP4,
  MOVE_SERVICE_STEP5,
  MoveDialogs,
  MoveServiceViews,
  cancelMove,
  openMoveDialog,
  programFlags,
  sectionEvent,
} from '../move-service-steps';
import { MoveProgramListsComponent } from './move-program-lists.component';

/** What the bank-account dialog answers. */
interface AddBankAnswer {
  isSuccess?: boolean;
  data?: {
    bankAccount?: { bankName?: string; accountNumber?: string; accountType?: string; routingNumber?: string };
    isNewBankAccountAdded?: boolean;
  };
}

/**
 * The region's customer-service numbers: the south's for company id "30", else the north's. The word
 * between them follows the site's language: an English "or" on the Spanish site is the other language (M3).
 */
export function customerServicePhones(companyId: string | null | undefined, orWord: string): string {
  const regions = AppConfig.regions;
  const phones = companyId === '30' ? regions.southPhoneLong : regions.northPhoneLong;
  return phones.replace(' or ', ` ${orWord} `);
}

/**
 * The fourth step of the move, shown only when a program of the account
 * is concerned: which programs move by themselves, which do not, and
 * whether automatic monthly payment moves, with a bank account and an
 * electronic signature.
 */
@Component({
  selector: 'qlr-move-programs-summary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, ReactiveFormsModule, MoveProgramListsComponent],
  templateUrl: './move-programs.component.html',
  styleUrls: ['../../start/start-service-step.scss', './move-programs.component.scss'],
})
export class MoveProgramsComponent extends WizardStepBase implements OnInit {
  static readonly stepName = MOVE_SERVICE_STEP4;
  static readonly breadCrumbModel = MOVE_SERVICE_SECTIONS[3];

  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavUtility);
  private readonly users = inject(UserService);
  private readonly analytics = inject(AnalyticsUtility);
  private readonly translate = inject(TranslateService);

  readonly programInfoForm = new FormGroup({
    ampTransferIndicator: new FormControl('', { nonNullable: true, validators: Validators.required }),
    electronicSignature: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  eligiblityFlags = new MoveProgramEligibility();
  transferAMPInfo = new TransferAmpInfo();
  moveServiceObj = new MoveServiceModel();
  mailingFlag?: boolean;
  useBannerPassword?: boolean;
  readonly transferAMP = signal<'' | 'yes' | 'no'>('');
  userSelectedYes = false;
  readonly electronicSignature = signal('');
  readonly showError = signal(false);
  phoneNumber = '';
  /** The signed-in user's region is the north; no rule of the screen reads it yet. */
  isNorthUser = false;
  readonly flags = signal(new MoveProgramEligibility());
  /**
   * What moves by itself, in the screen's order. Green power is named here,
   * after the third-party notice, not after the equal payment plan among the
   * programs that stay behind: there it would tell the customer the program
   * ends, while the review shows it enrolled at the new address (M3).
   */
  readonly movingPrograms = computed(() => {
    const flags = this.flags();
    return [
      flags.thirdPartyIndicator ? 'COMPONENTS.MOVESERVICE.MOVEPROGRAMS.THIRDNOTIFICATION' : '',
      flags.greenPowerIndicator ? 'COMPONENTS.MOVESERVICE.MOVEPROGRAMS.GREENPOWER' : '',
    ].filter(Boolean);
  });
  readonly stayingPrograms = computed(() => {
    const flags = this.flags();
    return [
      flags.eppIndicator ? 'COMPONENTS.MOVESERVICE.MOVEPROGRAMS.EPP' : '',
      flags.vantroIndicator ? 'COMPONENTS.MOVESERVICE.MOVEPROGRAMS.VANTRO' : '',
    ].filter(Boolean);
  });

  constructor() {
    super(inject(WizardService), MOVE_SERVICE_STEP4, inject(TranslateService));
  }

  ngOnInit(): void {
    const companyId = this.users.getUser()?.getCompanyID?.();
    this.phoneNumber = customerServicePhones(companyId, this.translate.instant('GENERAL.OR'));
    this.isNorthUser = companyId === '10';
  }

  override sectionActivatedHandler(event: WizardSectionEvent): void {
    const data = event?._eventData ?? {};
    if (event?._currentSectionID === MOVE_SERVICE_STEP1) {
      this.eligiblityFlags = programFlags(data['eligiblityFlags'] as StopEligibilityResponse | undefined);
      this.flags.set(this.eligiblityFlags);
    }
    if (event?._goToSectionID !== MOVE_SERVICE_STEP4 || event._currentSectionID === MOVE_SERVICE_STEP5) return;
    if (data['moveServiceObj']) this.moveServiceObj = data['moveServiceObj'] as MoveServiceModel;
    this.mailingFlag = data['mailingFlag'] as boolean | undefined;
    this.useBannerPassword = data['useBannerPassword'] as boolean | undefined;
  }

  onChoice(value: 'yes' | 'no'): void {
    this.transferAMP.set(value);
    this.changePreference();
  }

  changePreference(): void {
    if (this.transferAMP() === 'yes') {
      this.userSelectedYes = true;
      void this.showBankAccountModal();
      return;
    }
    this.userSelectedYes = false;
    this.transferAMPInfo.transferAMP = false;
  }

  async showBankAccountModal(): Promise<void> {
    const answer = await openMoveDialog<AddBankAnswer>(this.dialogs, MoveDialogs.addBank);
    if (answer?.isSuccess === true) {
      const bank = answer.data?.bankAccount ?? {};
      const info = this.transferAMPInfo;
      info.bankName = bank.bankName ?? '';
      info.bankAccountNumber = bank.accountNumber ?? '';
      info.bankAccountType = bank.accountType ?? '';
      info.bankRoutingNumber = bank.routingNumber ?? '';
      info.electronicSignature = this.electronicSignature();
      info.transferAMP = true;
      info.isNewAccount = answer.data?.isNewBankAccountAdded === true;
      this.next();
      return;
    }
    this.transferAMP.set('');
    this.changePreference();
    this.userSelectedYes = false;
  }

  onSignature(event: Event): void {
    this.electronicSignature.set((event.target as HTMLInputElement).value);
  }

  continueDisabled(): boolean {
    return this.eligiblityFlags.ampIndicator && this.transferAMP() === '';
  }

  moveToReview(): void {
    this.next();
  }

  next(): void {
    this.transferAMPInfo.electronicSignature = this.electronicSignature();
    if (!this.electronicSignature() && this.userSelectedYes) {
      this.showError.set(true);
      return;
    }
    this.moveServiceObj.transferAMPInfo = this.transferAMPInfo;
    this.moveServiceObj.programEligibility = this.eligiblityFlags;
    this.analytics.track_page_view('move-programs', MoveServiceViews.review);
    this.goToPage(
      // The review also needs what the step before handed here: without them it would lose the account
      // password's answer and send a foreign mailing address as a domestic one.
      sectionEvent(MOVE_SERVICE_STEP4, MOVE_SERVICE_STEP5, {
        moveServiceObj: this.moveServiceObj,
        mailingFlag: this.mailingFlag,
        useBannerPassword: this.useBannerPassword,
      }),
    );
  }

  goBack(): void {
    this.prev();
  }

  prev(): void {
    this.goToPrevSection(sectionEvent(MOVE_SERVICE_STEP4, MOVE_SERVICE_STEP3, { name: 'From Step4' }));
  }

  cancel(): void {
    void cancelMove(this.dialogs, this.nav);
  }
}
