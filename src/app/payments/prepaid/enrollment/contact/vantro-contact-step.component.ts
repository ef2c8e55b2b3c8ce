/*
 * Lets the user pick main contacts and enter emergency contacts, then saves both and moves to the
 * review. Loading looks up the account's id, fetches the saved and the known contacts, and turns
 * them into rows. The lists for one kind of row run in parallel, with one index meaning the same
 * row in each, and the loaded copies stay untouched for comparison when saving. The handlers
 * change rows in place and finish by bumping a revision signal, while the contact rules decide
 * what is valid and what is sent.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { GlobalServiceErrorHandler, SILENT } from '../../../../core/toast/global-service-error-handler';
import { CommunicationServices } from '../../../../profile/communications/communication.services';
import { onActivationKey } from '../../../../ui/dialogs/activation-key';
import { DialogService } from '../../../../ui/dialogs/dialog.service';
import { PHONE_MASK } from '../../../../ui/form-controls/phone-mask';
import { SpinnerComponent } from '../../../../ui/loaders/spinner.component';
import { NavUtility } from '../../../../ui/nav/nav.utility';
import { PageLinkDirective } from '../../../../ui/nav/page-link.directive';
import { WizardSection } from '../../../../ui/wizard/wizard-section';
import { WizardSectionEvent } from '../../../../ui/wizard/wizard-section-event';
import { WizardStepBase } from '../../../../ui/wizard/wizard-step-base';
import { WizardService } from '../../../../ui/wizard/wizard.service';
import type { AddContactAnswer } from '../../dialogs/add-new-contact.modal';
import type { ProgramContact } from '../../vantro-enrollment-models';
import { VantroService } from '../../vantro.service';
import { EnrollmentCancel } from '../enrollment-cancel';
import { ENROLLMENT_STEPS } from '../enrollment-steps';
import {
  ADD,
  CHANNELS,
  type ContactEntry,
  type ContactOption,
  SELECT,
  contactListRequest,
  contactsValid,
  emergencyError,
  newEmergencyRow,
  newMainRow,
} from './contact-rules';

/**
 * What one main row's drop-down offers and shows. It stands at the same index as its row.
 * selectedValue can differ from the row's value for a while, as when it is ADD during the add
 * dialog.
 */
interface ContactChoice {
  options: ContactOption[];
  selectedValue: string;
}

/** The notice's fixed English words follow the site's language (M3); a voice contact gets none. */
const VERIFICATION_KEYS: Record<string, string> = {
  E_MAIL: 'COMPONENTS.PROFILEANDPREFERENCES.MODALS.REQUESTVERIFICATION.EMAILSENT',
  SMS: 'COMPONENTS.PROFILEANDPREFERENCES.MODALS.REQUESTVERIFICATION.TEXTSENT',
};

/** Step two of the prepaid enrolment: two different contacts or more, and any emergency contacts. */
@Component({
  selector: 'qlr-contact-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormsModule, MaskitoDirective, TranslatePipe, PageLinkDirective, SpinnerComponent],
  templateUrl: './vantro-contact-step.component.html',
  styleUrl: '../enrollment-step.scss',
})
export class VantroContactStepComponent extends WizardStepBase implements OnInit {
  static readonly stepName = ENROLLMENT_STEPS.contact;
  static readonly breadCrumbModel = new WizardSection(
    ENROLLMENT_STEPS.contact,
    'COMPONENTS.BREADCRUMB.VANTRO.CONTACTINFO',
    true,
  );

  private readonly vantro = inject(VantroService);
  private readonly communications = inject(CommunicationServices);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavUtility);
  private readonly cancelFlow = inject(EnrollmentCancel);
  private readonly toasts = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);

  readonly accountNumber = input('');
  protected readonly channels = CHANNELS;
  protected readonly SELECT = SELECT;
  protected readonly ADD = ADD;
  protected readonly phoneMask = PHONE_MASK;

  mainContactList: ContactEntry[] = [];
  mainContactListValues: ContactChoice[] = [];
  /**
   * Compared with the rows by index on saving. The methods here append rows but do not remove or
   * reorder them, so index i keeps meaning the same saved contact. Removing a row would need the
   * two lists kept in step.
   */
  initialMainContactList: ProgramContact[] = [];
  emergencyContactList: ContactEntry[] = [];
  initialEmergencyContactList: ProgramContact[] = [];
  /**
   * True means the row passed or needs no check. False alone is not an error: a fresh row is false
   * with a null message.
   */
  emergencyContactValidateBool: boolean[] = [];
  emergencyContacterrorMessage: (string | null)[] = [];
  emailContacts: ContactOption[] = [];
  textContacts: ContactOption[] = [];
  ivrContacts: ContactOption[] = [];
  /**
   * The id from the account lookup, used for the known contacts and for verification requests. It
   * is set at the start of the load.
   */
  private refId: number | string = '';
  readonly isContactsValid = signal(false);
  readonly isResponseAvailable = signal(false);
  readonly processingRequest = signal(false);
  readonly failed = signal(false);
  /** Redrawn after every change of a row. */
  readonly revision = signal(0);

  constructor() {
    super(inject(WizardService), VantroContactStepComponent.stepName, inject(TranslateService));
  }

  ngOnInit(): void {
    // load catches its own failures, so nothing can reject unhandled here.
    void this.load();
  }

  async load(): Promise<void> {
    try {
      // Has to finish first, because the request for known contacts needs this id.
      this.refId = (await this.communications.getAccountLookupData(this.accountNumber())).id;
      // These two do not depend on each other and run together. If either fails, the whole load
      // counts as failed.
      const [saved, known] = await Promise.all([
        this.vantro.retrieveContactList(this.accountNumber()),
        this.communications.getOnLoadData(this.refId, false),
      ]);
      const options = (list: { contact?: string; enabled?: boolean; id?: string | number }[] | undefined) =>
        (list ?? []).map((c) => ({ value: c.contact ?? '', enabled: c.enabled, contactId: c.id }));
      if (known.contactsEmail?.length) this.emailContacts = options(known.contactsEmail);
      if (known.contactsIvr?.length) this.ivrContacts = options(known.contactsIvr);
      if (known.contactsText?.length) this.textContacts = options(known.contactsText);
      // Comes after the known contacts are stored, because each row copies its options from those
      // lists. Earlier, the drop-downs would be empty.
      this.takeRows(saved.contacts, saved.emergencyContacts);
    } catch {
      // Silence would leave a spinner that never clears (M1): the step says it failed, with a way back.
      this.failed.set(true);
      // Leaves before the response is marked available, so the step never shows as both failed and
      // loaded.
      return;
    }
    this.isResponseAvailable.set(true);
  }

  private takeRows(contacts: ProgramContact[], emergency: ProgramContact[]): void {
    if (contacts.length) {
      this.mainContactList = contacts.map((c) => ({
        channel: c.channel ?? SELECT,
        value: c.value,
        enrollmentId: c.enrollmentId,
      }));
      // Separate objects from the rows above. If they were shared, an edit would change both sides
      // and the save would find no difference.
      this.initialMainContactList = contacts.map((c) => ({
        channel: c.channel,
        value: c.value,
        enrollmentId: c.enrollmentId,
      }));
      // The option list is copied for each row, so a contact added in one row does not appear in
      // the shared list or in other rows.
      this.mainContactListValues = this.mainContactList.map((row) => ({
        options: [...this.knownFor(row.channel)],
        selectedValue: row.value ?? SELECT,
      }));
      this.validateContactMethods();
    } else {
      this.addMainContacts();
    }
    if (emergency.length) {
      this.emergencyContactList = emergency.map((c) => ({
        channel: c.channel ?? SELECT,
        value: c.value,
        enrollmentId: c.enrollmentId,
      }));
      this.initialEmergencyContactList = emergency.map((c) => ({
        channel: c.channel,
        value: c.value,
        enrollmentId: c.enrollmentId,
      }));
      // Saved emergency contacts start as passed without being tested. They are checked when
      // validateEmergencyContact is called for them.
      this.emergencyContactValidateBool = emergency.map(() => true);
      this.emergencyContacterrorMessage = emergency.map(() => null);
    } else {
      this.addEmergencyContacts();
    }
    // Tops up to the two rows that a valid step needs. No saved contact has already given one row
    // above, so this makes two; one saved contact also becomes two; three stay three.
    if (this.mainContactList.length < 2) this.addMainContacts();
  }

  knownFor(channel: string): ContactOption[] {
    if (channel === 'E_MAIL') return this.emailContacts;
    if (channel === 'SMS') return this.textContacts;
    if (channel === 'IVR') return this.ivrContacts;
    return [];
  }

  addMainContacts(): void {
    // The new row's value is SELECT, which the validity check skips, so the result need not be
    // worked out again.
    this.mainContactList.push(newMainRow());
    this.mainContactListValues.push({ options: [], selectedValue: SELECT });
    this.touch();
  }

  addEmergencyContacts(): void {
    this.emergencyContactList.push(newEmergencyRow());
    this.emergencyContactValidateBool.push(false);
    this.emergencyContacterrorMessage.push(null);
    this.touch();
  }

  addAnotherContact(event: KeyboardEvent): void {
    onActivationKey(event, () => this.addMainContacts());
  }

  addAnotherEmergencyContact(event: KeyboardEvent): void {
    onActivationKey(event, () => this.addEmergencyContacts());
  }

  /**
   * Call after the row's channel has been changed; kind 1 is a main row and 2 an emergency row.
   * The old value belonged to the old channel, so it is dropped together with its options or its
   * error.
   */
  onChange(index: number, kind: 1 | 2): void {
    if (kind === 1) {
      const row = this.mainContactList[index];
      this.mainContactListValues[index] = { options: [...this.knownFor(row.channel)], selectedValue: SELECT };
      row.value = SELECT;
    } else {
      this.emergencyContactList[index].value = undefined;
      this.emergencyContactValidateBool[index] = false;
      this.emergencyContacterrorMessage[index] = null;
    }
    this.validateContactMethods();
  }

  onSelect(index: number, value: string): void {
    this.mainContactListValues[index].selectedValue = value;
    // For ADD the row keeps its earlier value while the dialog is open, so the word ADD never
    // becomes a contact and validity still rests on the earlier choice.
    if (value === ADD) void this.showAddNewContactModal(index, this.mainContactList[index]);
    else this.mainContactList[index].value = value;
    this.validateContactMethods();
  }

  async showAddNewContactModal(index: number, row: ContactEntry): Promise<void> {
    const choice = this.mainContactListValues[index];
    let answer: AddContactAnswer | undefined;
    try {
      answer = await this.dialogs.open<AddContactAnswer>('AddNewContactModal', { contact: row });
    } catch {
      // A dialog that fails is treated like one closed without a value.
      answer = undefined;
    }
    const value = answer?.value;
    if (value) {
      row.value = value;
      // The drop-down needs an option equal to the value to show it. A contact already listed is
      // not added twice and keeps its verified state.
      if (!choice.options.some((option) => option.value === value)) choice.options.unshift({ value });
      choice.selectedValue = value;
    } else {
      // Puts the drop-down back from ADD to what the row held before, or to SELECT when it held
      // nothing.
      choice.selectedValue = row.value ?? SELECT;
    }
    this.validateContactMethods();
  }

  validateContactMethods(): void {
    this.isContactsValid.set(contactsValid(this.mainContactList));
    this.touch();
  }

  validateEmergencyContact(index: number, channel: string, value: string | undefined): void {
    if (channel === SELECT) {
      // A later row without a channel needs no check and counts as passed. For the first row the
      // flag is left as it was.
      if (index > 0) this.emergencyContactValidateBool[index] = true;
    } else {
      // A success leaves an earlier error text; it shows only while the flag is false.
      const error = emergencyError(channel, value);
      this.emergencyContactValidateBool[index] = error === null;
      if (error) this.emergencyContacterrorMessage[index] = error;
    }
    this.touch();
  }

  /** Continue: valid main contacts, nothing under way. An emergency row's check only marks its field. */
  canContinue(): boolean {
    return this.isContactsValid() && !this.processingRequest();
  }

  /** An option chosen that is known and not verified yet. */
  unverified(index: number): boolean {
    const choice = this.mainContactListValues[index];
    // Compared strictly with false: a contact added in the dialog has no flag, and SELECT matches
    // no option, so both give undefined and are not called unverified.
    return choice?.options.find((option) => option.value === choice.selectedValue)?.enabled === false;
  }

  async requestVerificationMessage(channel: string, index: number): Promise<void> {
    const selected = this.mainContactListValues[index]?.selectedValue;
    // Searched in the loaded contacts and not in the row's options, so a contact added just now is
    // not found and no request goes out.
    const contact = this.knownFor(channel).find((option) => option.value === selected);
    if (!contact) return;
    try {
      await this.communications.requestVerificationMessage(this.refId, String(contact.contactId ?? ''));
    } catch {
      // No dialog and nothing told.
      this.toasts.showToast(SILENT);
      return;
    }
    const key = VERIFICATION_KEYS[channel];
    // The request has already gone out by now. A channel without a text, such as IVR, just gets no
    // notice.
    if (!key) return;
    const message: string = this.translate.instant(key, { contact: contact.value });
    // Not awaited, so this method ends while the notice is open. A dialog that fails is ignored,
    // since the verification itself has been sent.
    this.dialogs.open('RequestVerificationModalComponent', { message }).catch(() => undefined);
  }

  async continue(): Promise<void> {
    // A second call during a save does nothing. The flag is set before the first await, so two
    // quick presses cannot send the request twice.
    if (this.processingRequest()) return;
    this.processingRequest.set(true);
    // Sends the rows as they are now. Validity is not tested here, so callers rely on canContinue
    // beforehand.
    const request = contactListRequest(
      this.mainContactList,
      this.initialMainContactList,
      this.emergencyContactList,
      this.initialEmergencyContactList,
    );
    try {
      await this.vantro.addContactList(request, this.accountNumber());
    } catch {
      // Nothing told: the step keeps what was entered and Continue works again.
      this.processingRequest.set(false);
      this.toasts.showToast(SILENT);
      return;
    }
    const event = new WizardSectionEvent();
    event._goToSectionID = ENROLLMENT_STEPS.review;
    this.goToNextSection(event);
  }

  back(): void {
    // Set on the service before the move, so it is already in place when the wizard switches
    // sections.
    this.vantro.navigatedFromContacts = true;
    const event = new WizardSectionEvent();
    event._goToSectionID = ENROLLMENT_STEPS.makeAPayment;
    this.goToPrevSection(event);
  }

  /**
   * Cancels the unfinished enrolment through the check and its dialog. No
   * control starts it here (Cancel leaves the wizard, the review step offers
   * the enrolment's cancel), and it has no guard of its own.
   */
  cancelEnrollment(): Promise<void> {
    return this.cancelFlow.run(this.accountNumber());
  }

  /** Cancel leaves the wizard; the enrolment itself is cancelled from the review. */
  cancel(): Promise<void> {
    return this.nav.slicePagesAfterPandP(undefined, 2);
  }

  /**
   * The row lists are plain arrays changed in place, which OnPush change detection does not notice
   * by itself. Raising the number gives it a signal change to react to, so a new method that edits
   * rows should end here too.
   */
  private touch(): void {
    this.revision.update((n) => n + 1);
  }
}
