import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  OnInit,
  Output,
  ViewChild,
  effect,
  inject,
  signal,
  untracked,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { Account } from '../../../core/user/account';
import { UserService } from '../../../core/user/user.service';
import { AccordionComponent, AccordionGroupComponent } from '../../../ui/accordion/accordion';
import { SharedEventService } from '../../../ui/events/shared-event.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { BankAccordionToggle, BankingInformationComponent } from '../../bank-accounts/banking-information.component';
import {
  PaymentToggle,
  ProgramAndBillingOptionsComponent,
} from '../../billing-options/program-and-billing-options.component';
import { ServiceAccountService } from '../../billing-options/service-account.service';
import {
  CommunicationPreferencesComponent,
  CommunicationToggle,
} from '../../communications/communication-preferences.component';
import { AccordionHost, AccordionToggle } from './accordion-host';

/** The sections a caller may ask to be opened at start. */
export type AccordionSection = 'paperless' | 'communications' | 'programAndBilling' | 'bankingInformation';

/**
 * The body of one opened service account: its preference sections, each in a
 * group of an accordion. The sections appear once the due-date eligibility
 * has answered (or failed); until then the start request waits in the flags.
 */
@Component({
  selector: 'qlr-accordion',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    TranslatePipe,
    AccordionGroupComponent,
    BankingInformationComponent,
    ProgramAndBillingOptionsComponent,
    CommunicationPreferencesComponent,
  ],
  providers: [
    { provide: AccordionHost, useExisting: ProfileAccordionComponent },
    // A standalone component matches its own selector in its template, so the
    // shared accordion (same element name) cannot be drawn here; its groups
    // find this instance instead and still keep one another closed.
    { provide: AccordionComponent, useFactory: () => new AccordionComponent() },
  ],
  templateUrl: './profile-accordion.component.html',
})
export class ProfileAccordionComponent extends AccordionHost implements OnInit {
  private readonly nav = inject(NavUtility);
  private readonly users = inject(UserService);
  private readonly serviceAccounts = inject(ServiceAccountService);
  private readonly events = inject(SharedEventService);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly wantedAccount = signal<string | undefined>(undefined);
  private checkedAccount: string | undefined;
  private eligibilitySeq = 0;

  @Input() accordionToBeOpened: string | undefined;
  @Input() set setAccountNumber(value: string | undefined) {
    this.currentAccountNumber = value;
    this.wantedAccount.set(value);
  }

  @ViewChild(BankingInformationComponent) bankAccordion?: BankingInformationComponent;
  @ViewChild('programsGroup') private programsGroup?: AccordionGroupComponent;
  @ViewChild('communicationsGroup') private communicationsGroup?: AccordionGroupComponent;
  @ViewChild('bankingGroup') private bankingGroup?: AccordionGroupComponent;
  @Output() readonly accordionToggleEvent = new EventEmitter<AccordionToggle>();
  @Output() readonly programAndBillingToggleEvent = new EventEmitter<AccordionToggle>();
  @Output() readonly communicationToggleEvent = new EventEmitter<AccordionToggle>();

  currentAccountNumber: string | undefined;
  accountModel: Account | undefined;
  eligibilityInfo: Record<string, unknown> | undefined;
  isDataAvailable = false;
  isTriggerd = false;
  showPaperless = false;
  showProgramAndBilling = false;
  showCommunications = false;
  isBankInfoOpen = false;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => (this.nav.queryParams = undefined));
    // Bill types and the contacts' user data come from the current account, so
    // nothing is asked before opening the panel has made this account current:
    // asked earlier, the check would name another account's bill type (M3).
    effect(() => {
      const wanted = this.wantedAccount();
      const current = this.users.currentAccount();
      if (!wanted || current?.accountNumber !== wanted || this.checkedAccount === wanted) return;
      this.checkedAccount = wanted;
      this.accountModel = current;
      untracked(() => void this.checkEligiblity());
    });
  }

  ngOnInit(): void {
    switch (this.accordionToBeOpened as AccordionSection | undefined) {
      case 'paperless':
        this.showPaperless = true;
        this.checkErrorMessage();
        break;
      case 'communications':
        this.showCommunications = true;
        this.communicationToggleEvent.emit({ isOpen: true });
        break;
      case 'programAndBilling':
        this.showProgramAndBilling = true;
        this.checkErrorMessage();
        break;
      case 'bankingInformation':
        this.isBankInfoOpen = true;
        this.accordionToggleEvent.emit({ isOpen: true });
        break;
    }
  }

  /**
   * Only the latest check applies: a late reply would replace the one after a due-date change (M2). A failure is told and still shows the sections, without due-date
   * information. A waiting line that never ends would keep the communications and banking sections,
   * which do not need the check, out of reach (M1); and the failure is told because rows left without
   * their eligibility would otherwise read as not eligible (M3).
   */
  async checkEligiblity(): Promise<void> {
    const seq = ++this.eligibilitySeq;
    try {
      const reply = await this.serviceAccounts.checkEligibility(this.currentAccountNumber);
      if (seq !== this.eligibilitySeq) return;
      this.eligibilityInfo = reply;
    } catch {
      if (seq !== this.eligibilitySeq) return;
      this.eligibilityInfo = undefined;
      this.errors.showToast(this.translate.instant('INTERNALSERVERERRORMESSAGE'), false);
    }
    this.isDataAvailable = true;
    this.changeDetector.markForCheck();
  }

  /** The programs and billing group is open for a start request until its first move. */
  override get programAndBillingOpen(): boolean {
    return this.showPaperless || this.showProgramAndBilling;
  }

  headingToggle(event: AccordionToggle): void {
    this.isBankInfoOpen = event.isOpen;
    this.accordionToggleEvent.emit({ isOpen: event.isOpen });
  }

  programAndBillingOptionsToggle(event: AccordionToggle): void {
    this.showPaperless = event.isOpen;
    this.showProgramAndBilling = false;
    this.checkErrorMessage();
  }

  /** The paperless event goes out once per accordion, a start request's included. */
  checkErrorMessage(): void {
    if (!this.isTriggerd) {
      this.isTriggerd = true;
      this.events.papperLessEventEmit();
    }
    this.programAndBillingToggleEvent.emit({ isOpen: this.showPaperless });
  }

  programAndBillingToggle(event: PaymentToggle): void {
    this.showPaperless = !event.accordionToggle;
    this.setGroup(this.programsGroup, this.showPaperless);
  }

  bankingInfoEditCancelled(event: BankAccordionToggle): void {
    this.isBankInfoOpen = !event.accordionToggle;
    this.setGroup(this.bankingGroup, this.isBankInfoOpen);
  }

  ssdChanged(): void {
    void this.checkEligiblity();
  }

  communicationToggle(event: AccordionToggle): void {
    this.showCommunications = event.isOpen;
    this.communicationOpen();
  }

  communicationOpen(): void {
    this.communicationToggleEvent.emit({ isOpen: this.showCommunications });
  }

  /**
   * Applied on the next turn, after the screen has shown the group's own
   * toggle: a group the user closed opens again when the section says so.
   */
  communicationEditCancelled(event: CommunicationToggle): void {
    setTimeout(() => {
      this.showCommunications = event.openAccordion;
      this.setGroup(this.communicationsGroup, this.showCommunications);
    }, 0);
  }

  /**
   * A section's answer may come before the screen ever showed the group's own
   * toggle, so the flag alone may not change the binding: the group is told.
   */
  private setGroup(group: AccordionGroupComponent | undefined, open: boolean): void {
    if (group && group.isOpen !== open) group.isOpen = open;
    this.changeDetector.markForCheck();
  }
}
