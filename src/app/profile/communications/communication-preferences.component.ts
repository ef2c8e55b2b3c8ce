/*
 * Loads and edits one service account's contacts and the notification programs those contacts are
 * enrolled in. Loading takes two steps: an account lookup supplies the id that later requests
 * need, and the load reply then fills the contact lists and builds the topic tree. Changes go to
 * the server first, and this code alters its lists and programs only after the request succeeds;
 * adding or deleting a contact is followed by a full reload. A separate copy of the topic tree
 * holds the saved settings, from which cancel and discard restore. The surrounding accordion
 * triggers the first load, and closing it with unsaved settings leads to a discard question whose
 * answer decides whether the group may close.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LocaleService } from '../../core/locale/locale.service';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { Account } from '../../core/user/account';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { CSRDisableDirective } from '../../ui/directives/csr-disable.directive';
import { PageLinkDirective } from '../../ui/nav/page-link.directive';
import { PAGINATION_IMPORTS, providePagination } from '../../ui/pagination/pagination';
import { HALF_HOUR_OPTIONS, TimeLabelPipe } from '../../ui/pipes/time-label.pipe';
import { AccordionHost, AccordionToggle } from '../profile-page/service-accounts/accordion-host';
import { COMMUNICATION_CONFIRM_CANCEL_DIALOG, DiscardChangesAnswer } from './communication-confirm-cancel.modal';
import type { ContactSend } from './contact-edit-modal.base';
import {
  CommunicationOnLoadResponse,
  CommunicationServices,
  EnrolledContact,
  ReplyContact,
  VendorAccount,
} from './communication.services';
import {
  ChannelCode,
  CommunicationContact,
  CommunicationEmail,
  CommunicationPhone,
  CommunicationText,
  ContactPreferences,
  ContactRecord,
  contactFromServer,
} from './contact-models';
import {
  CommunicationProgram,
  NotificationTopics,
  NotificationTopicsBuilder,
  OUTAGES_MAIN_TOPIC,
  VANTRO_PROGRAM_CODE,
  copyProgram,
  copyTopics,
  vantroContactCheck,
} from './notification-topics';

/** The section's answer to a close of its group: whether the group must stay open. */
export interface CommunicationToggle {
  openAccordion: boolean;
}

/**
 * Counts as a pick only when `change` is exactly true and a contact is present; a dialog dismissed
 * without an answer changes nothing.
 */
interface EnrollmentPickAnswer {
  change?: boolean;
  selectedContact?: ContactRecord;
}

/** "email", "text", "mobile": the channel words between the screen and the program operations. */
export type ChannelWord = 'email' | 'text' | 'mobile';
/**
 * Voice contacts are "phone" here but "mobile" in ChannelWord. Both lead to the same list, through
 * listOf and contactsOfWord, but the two types are not interchangeable.
 */
type ContactKind = 'email' | 'text' | 'phone';

/**
 * Turns a row on a page into a position in the whole list. The lists on screen must be paged by
 * this same size, or an edit or delete would hit a different contact.
 */
const PAGE_SIZE = 3;
const KEY = 'COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.';
const GENERAL_ERROR = 'INTERNALSERVERERRORMESSAGE';
const VERIFICATION_KEY = 'COMPONENTS.PROFILEANDPREFERENCES.MODALS.REQUESTVERIFICATION.';
/** Any number, or nothing (sent as "-1"). */
const SETTING_VALUE = /^\d{1,7}(\.\d{1,2})?$/;

/**
 * The Record type makes the compiler demand a channel code for each ChannelWord, so a new word
 * cannot be added without one.
 */
const CHANNEL_OF_WORD: Record<ChannelWord, ChannelCode> = { email: 'E_MAIL', text: 'SMS', mobile: 'IVR' };

/**
 * openContactDialog indexes this object by ContactKind, so the keys must cover all of its values.
 */
export const CONTACT_DIALOGS = {
  email: 'AddEditCommunicationEmailModalComponent',
  text: 'AddEditCommunicationTextModalComponent',
  phone: 'AddEditCommunicationMobileModalComponent',
} as const;
export const REQUEST_VERIFICATION_DIALOG = 'RequestVerificationModalComponent';
export const ADD_ENROLLMENT_DIALOG = 'AddEnrollmentModalComponent';

/** The contact record that goes to the server: numbers as "1" and digits, no times while do-not-disturb is off. */
export function contactRecordOf(record: CommunicationContact): ContactRecord {
  const out = new ContactRecord();
  out.channel = record.channel;
  // The class decides, not the channel field: anything that is not a CommunicationEmail gets the
  // "1" in front. Spaces, hyphens and round brackets are dropped, so "(555) 010-1234" goes out as
  // "15550101234".
  out.contact = record instanceof CommunicationEmail ? record.email : '1' + record.contactValue.replace(/[-\s()]/g, '');
  const nickname = record.preferences.nickname;
  if (record.dnd) {
    // The preferences are copied into a new object, so that removing an empty nickname below
    // leaves the record on screen untouched.
    out.preferences = Object.assign(new ContactPreferences(), record.preferences);
    if (!nickname) delete out.preferences.nickname;
  } else {
    // Only the nickname is carried over in this branch. Start and end times may still sit in the
    // record, but they are left out of what is sent.
    if (nickname) out.preferences.nickname = nickname;
    out.preferences.ignoreDndForOutSubscriptions = true;
  }
  return out;
}

/** Position in the whole list of the entry at `index` of the page shown. */
export function entryIndex(index: number, page?: number): number {
  // Pages count from 1: row 1 of page 2 is 3 * (2 - 1) + 1 = 4. Without a page, `index` is taken
  // as a position in the whole list already.
  return page ? PAGE_SIZE * (page - 1) + index : index;
}

/**
 * The communication preferences of one service account: its contacts by
 * e-mail, text and voice, and the notification programs they are enrolled in.
 */
@Component({
  selector: 'qlr-communication-preferences',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, FormsModule, TimeLabelPipe, CSRDisableDirective, PageLinkDirective, ...PAGINATION_IMPORTS],
  providers: [providePagination()],
  templateUrl: './communication-preferences.component.html',
  styleUrl: './communication-preferences.component.scss',
})
export class CommunicationPreferencesComponent implements OnInit {
  /**
   * Shared by all instances and raised once per instance, which keeps the element ids of several
   * sections apart.
   */
  private static nextId = 0;
  /**
   * Null when there is no accordion around the component. Neither ngOnInit nor a group toggle
   * starts the load then; onLoad has to be called from outside.
   */
  private readonly host = inject(AccordionHost, { optional: true });
  private readonly dialogs = inject(DialogService);
  private readonly communications = inject(CommunicationServices);
  private readonly errors = inject(GlobalServiceErrorHandler);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly builder = new NotificationTopicsBuilder();
  /**
   * Set at the first start and not reset, so closing and reopening the group does not start a
   * second load.
   */
  private loadStarted = false;

  /**
   * When this is not bound, startLoading takes the account from the accordion host instead.
   */
  @Input() accountModel: Account | undefined;
  @Output() readonly toggleCommunicationEvent = new EventEmitter<CommunicationToggle>();

  /**
   * Undefined until the account lookup succeeds. The methods that talk to the server about
   * contacts or enrolments return early, or reject, while it is missing.
   */
  kubraAccountInfo: VendorAccount | undefined;
  communicationUiResponse: CommunicationOnLoadResponse | undefined;
  /**
   * A load replaces these arrays with new ones, while single adds, edits and deletes change them
   * in place. A reference kept across a reload therefore points at an outdated list.
   */
  communicationEmails: CommunicationEmail[] = [];
  communicationTexts: CommunicationText[] = [];
  communicationPhoneDetails: CommunicationPhone[] = [];
  /**
   * Contact values offered as suggestions in the add and edit dialogs; they are not entries of the
   * lists above.
   */
  cisEmailContacts: { contact: string }[] = [];
  cisTextContacts: { contact: string }[] = [];
  cisPhoneContacts: { contact: string }[] = [];
  /**
   * Current pages of the email, text and voice lists, counted from 1 as entryIndex expects.
   */
  pe = 1;
  pt = 1;
  pm = 1;
  notificationTopics: NotificationTopics | undefined;
  /**
   * The saved state that cancel and discard go back to. It must not share objects with
   * notificationTopics, or edits in the inputs would change the saved values as well.
   */
  backUpNotificationTopics: NotificationTopics | undefined;
  /**
   * True until a load has fully succeeded. While true, a failed load shows the general error and
   * closing the group asks nothing, since there are no settings yet to lose.
   */
  getDataFromBackend = true;
  /** A failed first load shows this in place of the loading text, which would otherwise promise a load that never comes. */
  loadFailedMessage = '';
  readonly dndTimings = HALF_HOUR_OPTIONS;
  showNotificationDiv = false;
  readonly vantroSubTopicName = VANTRO_PROGRAM_CODE;
  readonly outagesAndEmergenciesMainTopicName = OUTAGES_MAIN_TOPIC;

  readonly channels = [KEY + 'HEADEMAIL', KEY + 'VOICE', KEY + 'HEADTEXT'];
  filterInput = '';
  filterKey = '';
  showFilterChannelsDropdown = false;
  updateFailedMessage = '';

  /** Element ids of this section (several accounts' sections may exist). */
  readonly filterId = 'qlr-comm-' + CommunicationPreferencesComponent.nextId++;
  readonly channelWords: readonly { word: ChannelWord; label: string; add: string }[] = [
    { word: 'email', label: KEY + 'HEADEMAIL', add: KEY + 'ENROLEMAIL' },
    { word: 'text', label: KEY + 'HEADTEXT', add: KEY + 'ENROLTEXT' },
    { word: 'mobile', label: KEY + 'VOICE', add: KEY + 'ENROLVOICE' },
  ];

  constructor() {
    // takeUntilDestroyed without an argument works only in an injection context, so both
    // subscriptions have to be made in the constructor.
    this.host?.communicationToggleEvent.pipe(takeUntilDestroyed()).subscribe((t) => this.onGroupToggle(t));
    inject(LocaleService)
      .localeChangeEvent.pipe(takeUntilDestroyed())
      .subscribe(() => {
        // The emptied filter box must not leave the programs filtered by a label of the old language
        // (M3: programs missing from the list with nothing in the box to say why).
        this.filterInput = '';
        // With the box empty no channel label matches, so the filter key becomes '' and programs
        // of any channel show again.
        this.filterValue();
        this.refresh();
      });
  }

  /** Loads when created inside an open group; otherwise at the group's first opening. */
  ngOnInit(): void {
    if (this.host?.showCommunications) this.startLoading();
  }

  /**
   * Reached both from ngOnInit and from the group's toggle event; the guard makes sure that only
   * the first of them loads.
   */
  private startLoading(): void {
    if (this.loadStarted) return;
    this.loadStarted = true;
    // Done here and not in the constructor because inputs are not yet set at construction. A bound
    // account wins over the host's.
    this.accountModel ??= this.host?.accountModel;
    // The promise can be left alone because both requests catch their own failures and end in
    // loadFailed.
    void this.onLoad();
  }

  async onLoad(): Promise<void> {
    this.updateFailedMessage = this.translate.instant(KEY + 'UPDATEFAILED');
    if (this.showNotificationDiv && this.notificationTopics) {
      document.getElementById('notificationAlert')?.scrollIntoView({ block: 'start' });
    }
    try {
      this.kubraAccountInfo = await this.communications.getAccountLookupData(this.accountModel?.accountNumber);
    } catch {
      this.loadFailed();
      // The load below needs the id from this lookup, so there is nothing further to ask for.
      return;
    }
    // The first load runs with the loader off; reloads after a change pass true.
    await this.getOnLoad(false);
  }

  /**
   * Also serves as the reload after a change. It rebuilds the contact lists, the topic tree and
   * the backup, so programs and contacts fetched before the call are no longer the ones on screen.
   */
  async getOnLoad(showLoader: boolean): Promise<void> {
    if (!this.kubraAccountInfo) return;
    try {
      const reply = await this.communications.getOnLoadData(this.kubraAccountInfo.id, showLoader);
      this.communicationUiResponse = reply;
      // Handled inside the try as well, so a reply that cannot be turned into lists or topics
      // counts as a failed load.
      this.populateContacts(reply);
      this.populateEligibleEnrollment(reply);
      // Cleared only after both populate steps, so that a failure in either still counts as a
      // failed first load and shows its message.
      this.getDataFromBackend = false;
      this.loadFailedMessage = '';
      this.refresh();
    } catch {
      this.loadFailed();
    }
  }

  populateContacts(reply: CommunicationOnLoadResponse): void {
    // A list absent from the reply becomes an empty one instead of failing the load.
    this.communicationEmails = (reply.contactsEmail ?? []).map((c) => contactFromServer(CommunicationEmail, c));
    this.communicationPhoneDetails = (reply.contactsIvr ?? []).map((c) => contactFromServer(CommunicationPhone, c));
    this.communicationTexts = (reply.contactsText ?? []).map((c) => contactFromServer(CommunicationText, c));
    this.cisEmailContacts = reply.cisEmailContacts ?? [];
    this.cisTextContacts = reply.cisTextContacts ?? [];
    this.cisPhoneContacts = reply.cisIvrContacts ?? [];
  }

  populateEligibleEnrollment(reply: CommunicationOnLoadResponse): void {
    if (!this.kubraAccountInfo) return;
    this.notificationTopics = this.builder.build(reply, this.kubraAccountInfo);
    // Taken straight after the build, while the tree still holds exactly what the server sent.
    this.backUpNotificationTopics = copyTopics(this.notificationTopics);
  }

  // ---- contacts

  addEditEmailPopup(isEdit: boolean, index: number, page?: number): Promise<void> {
    return this.openContactDialog('email', isEdit, index, page);
  }

  addEditTextPopup(isEdit: boolean, index: number, page?: number): Promise<void> {
    return this.openContactDialog('text', isEdit, index, page);
  }

  addEditPhonePopup(isEdit: boolean, index: number, page?: number): Promise<void> {
    return this.openContactDialog('phone', isEdit, index, page);
  }

  saveMail(record: CommunicationEmail): Promise<void> {
    return this.addAndReload(record, this.communicationEmails);
  }

  saveText(record: CommunicationText): Promise<void> {
    return this.addAndReload(record, this.communicationTexts);
  }

  savePhone(record: CommunicationPhone): Promise<void> {
    return this.addAndReload(record, this.communicationPhoneDetails);
  }

  /**
   * `index` is the position in the whole list, with no page applied, unlike in deleteEmail. The
   * true or false of editContact is dropped, so a caller does not learn whether the server
   * accepted; the same holds for editText and editPhone.
   */
  async editMail(index: number, record: CommunicationEmail, oldMail: string): Promise<void> {
    await this.editContact(index, record, this.communicationEmails, oldMail);
  }

  async editText(index: number, record: CommunicationText): Promise<void> {
    await this.editContact(index, record, this.communicationTexts);
  }

  async editPhone(index: number, record: CommunicationPhone): Promise<void> {
    await this.editContact(index, record, this.communicationPhoneDetails);
  }

  deleteEmail(index: number, page?: number): Promise<void> {
    return this.deleteContact(this.communicationEmails, entryIndex(index, page));
  }

  deleteText(index: number, page?: number): Promise<void> {
    return this.deleteContact(this.communicationTexts, entryIndex(index, page));
  }

  deletePhone(index: number, page?: number): Promise<void> {
    return this.deleteContact(this.communicationPhoneDetails, entryIndex(index, page));
  }

  /** A voice contact gets no notice; the notice's fixed English words follow the site's language (M3). */
  async requestVerificationMessage(kind: ContactKind, index: number, page?: number): Promise<void> {
    const list = this.listOf(kind);
    const entry = list[entryIndex(index, page)];
    if (!entry || !this.kubraAccountInfo) return;
    // Stays undefined for a voice contact, and this is what suppresses the notice further down.
    let message: string | undefined;
    if (kind === 'email' || kind === 'text') {
      message = this.translate.instant(VERIFICATION_KEY + (kind === 'email' ? 'EMAILSENT' : 'TEXTSENT'), {
        contact: entry.contactValue,
      });
    }
    try {
      await this.communications.requestVerificationMessage(this.kubraAccountInfo.id, entry.contactId);
    } catch {
      // Nothing is said; the lists change only once the server accepts.
      return;
    }
    // Comes after the request, so the notice never claims a message was sent when the server
    // refused.
    if (message !== undefined) await this.dialogs.open(REQUEST_VERIFICATION_DIALOG, { message });
  }

  vantroContactCheck(contactId: string | undefined): { isVantroContact: boolean; numberOfEnrollmentsInVantro: number } {
    return vantroContactCheck(this.notificationTopics, contactId);
  }

  displayVantroDeleteContactAlert(): void {
    this.errors.showToast(this.translate.instant(KEY + 'VANTRODELETEALERT'), false);
  }

  // ---- program notifications

  filterValue(): void {
    // The typed text must equal a whole translated label, letter case included. Part of a label
    // narrows the suggestions but leaves the programs unfiltered.
    const is = (key: string) => this.filterInput === this.translate.instant(KEY + key);
    this.filterKey = is('HEADEMAIL') ? 'E_MAIL' : is('VOICE') ? 'IVR' : is('HEADTEXT') ? 'SMS' : '';
    this.mainTopicFilter(this.filterKey);
  }

  filterDropdownSelect(label: string): void {
    this.filterInput = label;
    // Picking a label sets the same text as typing it in full, so filterValue handles both ways
    // alike.
    this.showFilterChannelsDropdown = false;
    this.filterValue();
  }

  /** The channel labels whose text holds the filter text, letter case ignored. */
  filteredChannelLabels(): string[] {
    // An empty box yields all the labels, because each string contains the empty string.
    const typed = this.filterInput.toLowerCase();
    return this.channels
      .map((key) => this.translate.instant(key) as string)
      .filter((l) => l.toLowerCase().includes(typed));
  }

  /** A topic's heading shows while one of its programs passes the filter. */
  mainTopicFilter(code: string): void {
    for (const main of this.notificationTopics?.mainTopicsArray ?? []) {
      // `some` is false for an empty list, so a topic without programs stays hidden even with no
      // filter set.
      main.isDisplay = main.subTopicsArray.some((p) => this.passesFilter(p, code));
    }
  }

  /**
   * Without a second argument the filter key current at the time of the call applies. A program
   * with no channels passes only while no filter is set.
   */
  passesFilter(program: CommunicationProgram, code = this.filterKey): boolean {
    return code === '' || program.contactMethods.includes(code as ChannelCode);
  }

  toggle(topicIndex: number, programIndex: number): void {
    const program = this.programAt(topicIndex, programIndex);
    if (program) program.isExpanded = !program.isExpanded;
  }

  /**
   * The toggle only switches off. A failure puts it back on: the server still
   * sends the program's notifications, and an "off" switch would say otherwise.
   */
  async enrollmentToggle(
    topicIndex: number,
    programIndex: number,
    isOn: boolean,
    input?: HTMLInputElement,
  ): Promise<void> {
    const program = this.programAt(topicIndex, programIndex);
    // Switching on sends nothing from here; a program is turned on by enrolling a contact through
    // addOrUpdateEnrollmentsPopup.
    if (isOn || !program || !this.kubraAccountInfo) return;
    try {
      await this.communications.removeEnrollment({
        refId: String(this.kubraAccountInfo.id),
        enrollmentIds: program.enrollments.map((e) => e.id),
      });
    } catch {
      if (input) input.checked = true;
      // Nothing is said, but the switch goes back on: left off it would show a state the server never took (M3).
      return;
    }
    // There is no reload after this, so each trace of the enrolments is cleared by hand: the
    // contact lists, the channels that the filter and labels read, and the flag that
    // isToggleDisabled checks.
    program.enrollments = [];
    program.contactsEmail = [];
    program.contactsIvr = [];
    program.contactsText = [];
    program.contactMethods = [];
    program.isExpanded = false;
    program.isNotificationsAllowed = false;
    this.refresh();
  }

  async addOrUpdateEnrollmentsPopup(
    topicIndex: number,
    programIndex: number,
    _unused: unknown,
    word: ChannelWord,
  ): Promise<void> {
    const program = this.programAt(topicIndex, programIndex);
    // An enrolment is sent along with the program's settings, so invalid values stop it before the
    // dialog opens.
    if (!program || !this.validateEnrollmentVariableValues(topicIndex, programIndex)) return;
    // This is the program's own array, not a copy: the push after a successful request is what
    // makes the new contact appear in the program.
    const enrolled = this.enrolledOf(program, word);
    const contacts = this.contactsOfWord(word)
      .map((c) =>
        Object.assign(new ContactRecord(), { channel: c.channel, contact: c.contactValue, id: Number(c.contactId) }),
      )
      .filter((candidate) => !enrolled.some((e) => e.contact === candidate.contact));
    const answer = await this.dialogs.open<EnrollmentPickAnswer>(ADD_ENROLLMENT_DIALOG, { contacts });
    // A cancelled dialog gives no answer, and an answer without `change` counts the same way.
    const picked = answer?.change === true ? answer.selectedContact : undefined;
    if (!picked) return;
    let reply: { Enrollments?: CommunicationProgram['enrollments'] };
    try {
      reply = await this.saveEnrollments([String(picked.id)], topicIndex, programIndex);
    } catch {
      // Nothing is said; the lists change only once the server accepts.
      return;
    }
    // A reply without an enrolment list adds nothing here, though the contact is still shown as
    // enrolled.
    program.enrollments.push(...(reply?.Enrollments ?? []));
    enrolled.push({ id: picked.id as number, contact: picked.contact });
    const code = CHANNEL_OF_WORD[word];
    // The Set keeps each channel once: a second email contact leaves ['E_MAIL'] as it is, while a
    // first text contact makes it ['E_MAIL', 'SMS'].
    program.contactMethods = [...new Set([...program.contactMethods, code])];
    program.isNotificationsAllowed = true;
    if (this.notificationTopics) this.backUpNotificationTopics = copyTopics(this.notificationTopics);
    this.refresh();
  }

  saveEnrollments(contactIds: string[], topicIndex: number, programIndex: number) {
    const program = this.programAt(topicIndex, programIndex);
    // Rejects instead of returning quietly, so callers handle a missing program or account in the
    // same catch as a failed request and do not record an enrolment that was never sent.
    if (!program || !this.kubraAccountInfo) return Promise.reject('');
    return this.communications.addEnrollment(
      this.builder.enrollmentsRequest(this.kubraAccountInfo, program, contactIds),
    );
  }

  removeEnrollments(topicIndex: number, programIndex: number, row: number, word: ChannelWord): Promise<void> {
    const program = this.programAt(topicIndex, programIndex);
    if (!program) return Promise.resolve();
    // The prepaid program keeps the contacts of its last enrolments, as a contact delete does.
    const main = this.notificationTopics?.mainTopicsArray[topicIndex];
    // Both the topic and the program code must match. The code is upper-cased first, so its letter
    // case does not matter.
    if (main?.name === OUTAGES_MAIN_TOPIC && String(program.programCode).toUpperCase() === VANTRO_PROGRAM_CODE) {
      const check = this.vantroContactCheck(String(this.enrolledOf(program, word)[row]?.id));
      // With a count of 2 or fewer the removal stops with a message; from 3 upwards it goes ahead.
      // deleteContact applies the same limit.
      if (check.isVantroContact && check.numberOfEnrollmentsInVantro <= 2) {
        this.displayVantroDeleteContactAlert();
        return Promise.resolve();
      }
    }
    return this.deleteContactEnrollemnts(program, row, word);
  }

  async deleteContactEnrollemnts(program: CommunicationProgram, row: number, word: ChannelWord): Promise<void> {
    const list = this.enrolledOf(program, word);
    const contact = list[row];
    if (!contact || !this.kubraAccountInfo) return;
    // One contact can hold several enrolments in a program, and they all go together. Ids are
    // compared as text because one side may be the number 42 and the other "42". The result is
    // kept so that exactly the enrolments sent are dropped afterwards.
    const gone = program.enrollments.filter((e) => String(e.contactId) === String(contact.id));
    try {
      await this.communications.removeEnrollment({
        refId: String(this.kubraAccountInfo.id),
        enrollmentIds: gone.map((e) => e.id),
      });
    } catch {
      // Nothing is said; the lists change only once the server accepts.
      return;
    }
    // `list` is the program's own array, so this takes the row off the screen too.
    list.splice(row, 1);
    // The channel goes only with its last contact; otherwise the filter and the labels would still
    // list a channel nobody is enrolled by.
    if (!list.length) program.contactMethods = program.contactMethods.filter((c) => c !== CHANNEL_OF_WORD[word]);
    program.enrollments = program.enrollments.filter((e) => !gone.includes(e));
    if (!program.enrollments.length) program.isNotificationsAllowed = false;
    this.refresh();
  }

  /**
   * Removes the program's enrolments, then sends them again with the values
   * now in the inputs. When the additions fail after the removal, the server
   * holds none of them: the section reloads to show what it holds.
   */
  async saveEligibleEnrollment(topicIndex: number, programIndex: number): Promise<void> {
    const program = this.programAt(topicIndex, programIndex);
    if (!program || !this.kubraAccountInfo || !this.validateEnrollmentVariableValues(topicIndex, programIndex)) return;
    // Collected before the removal and without repeats: enrolments of contacts 7, 7 and 9 are sent
    // again as ["7", "9"].
    const contactIds = [...new Set(program.enrollments.map((e) => String(e.contactId)))];
    try {
      await this.communications.removeEnrollment({
        refId: String(this.kubraAccountInfo.id),
        enrollmentIds: program.enrollments.map((e) => e.id),
      });
    } catch {
      this.errors.showToast(this.updateFailedMessage, true);
      // Nothing was changed on either side yet, so the typed values and the unsaved mark stay and
      // the save can be tried again.
      return;
    }
    let reply: { Enrollments?: CommunicationProgram['enrollments'] };
    try {
      reply = await this.saveEnrollments(contactIds, topicIndex, programIndex);
    } catch {
      this.errors.showToast(this.updateFailedMessage, true);
      await this.getOnLoad(true);
      return;
    }
    // The new enrolments replace the old ones, whose ids were removed above and can no longer be
    // used for a later removal.
    program.enrollments = reply?.Enrollments ?? [];
    program.unsavedChanges = false;
    const backup = this.backUpNotificationTopics?.mainTopicsArray[topicIndex];
    // Only this program's saved copy is replaced. Other programs keep their earlier saved values,
    // so edits there can still be cancelled.
    if (backup) backup.subTopicsArray[programIndex] = copyProgram(program);
    this.refresh();
  }

  /** Puts the account's settings back to their saved values. */
  cancelEligibleEnrollment(topicIndex: number, programIndex: number, accountIndex: number): void {
    const program = this.programAt(topicIndex, programIndex);
    const saved = this.backUpNotificationTopics?.mainTopicsArray[topicIndex]?.subTopicsArray[programIndex];
    if (!program || !saved) return;
    // `variables` holds one list per account, and only the chosen one is restored. The clone keeps
    // later edits in the inputs from writing into the backup.
    program.variables[accountIndex] = structuredClone(saved.variables[accountIndex] ?? []);
    // Other accounts of the program may still hold edits, so the mark is worked out again over all
    // of them: with accounts 0 and 1 edited, cancelling 0 leaves it true because of 1.
    program.unsavedChanges = program.variables.some((list, i) =>
      list.some((v, j) => v.defaultValue !== saved.variables[i]?.[j]?.defaultValue),
    );
  }

  /**
   * Also writes `isValid` on each setting, so a single call marks all the wrong inputs and not
   * just the first. A missing program counts as valid, which is why callers check for the program
   * themselves.
   */
  validateEnrollmentVariableValues(topicIndex: number, programIndex: number): boolean {
    const program = this.programAt(topicIndex, programIndex);
    let valid = true;
    for (const variable of program?.variables.flat() ?? []) {
      const value = String(variable.defaultValue ?? '').trim();
      // Empty is allowed. Otherwise up to seven digits with at most two decimals: "1234567.89"
      // passes, while "-5", "1.234" and "12345678" fail.
      variable.isValid = value === '' || SETTING_VALUE.test(value);
      // Once false it stays false. The short-circuit skips no marking, as `isValid` is already set
      // on the line before.
      valid &&= variable.isValid;
    }
    return valid;
  }

  settingChanged(program: CommunicationProgram): void {
    // Set without comparing values: typing the old value back still counts as unsaved until a
    // save, cancel or discard clears it.
    program.unsavedChanges = true;
  }

  /** Labels of a program's channels, in its order; unknown codes show nothing. */
  channelLabels(program: CommunicationProgram): string {
    const keys: Record<string, string> = { E_MAIL: 'HEADEMAIL', SMS: 'HEADTEXT', IVR: 'VOICE' };
    return program.contactMethods
      .filter((c) => keys[c])
      .map((c) => this.translate.instant(KEY + keys[c]) as string)
      .join(', ');
  }

  isToggleDisabled(program: CommunicationProgram): boolean {
    // A program without notifications has nothing to switch off, and the prepaid program cannot be
    // switched off by this toggle at all.
    return !program.isNotificationsAllowed || program.programCode === this.vantroSubTopicName;
  }

  enrolledContacts(program: CommunicationProgram, word: ChannelWord): EnrolledContact[] {
    return this.enrolledOf(program, word);
  }

  /** The three contact lists as the screen shows them. */
  contactLists(): { kind: ContactKind; title: string; items: CommunicationContact[]; page: number }[] {
    // The wrapper objects are new on each call, while `items` are the component's own arrays.
    return [
      { kind: 'email', title: KEY + 'EMAILADDRESS', items: this.communicationEmails, page: this.pe },
      { kind: 'text', title: KEY + 'MOBPHONE', items: this.communicationTexts, page: this.pt },
      { kind: 'phone', title: KEY + 'VOICEPHONENUM', items: this.communicationPhoneDetails, page: this.pm },
    ];
  }

  setPage(kind: ContactKind, page: number): void {
    if (kind === 'email') this.pe = page;
    else if (kind === 'text') this.pt = page;
    else this.pm = page;
  }

  openAdd(kind: ContactKind): Promise<void> {
    // The 0 is only a filler, because adding reads no existing entry.
    return this.openContactDialog(kind, false, 0);
  }

  openEdit(kind: ContactKind, index: number, page: number): Promise<void> {
    return this.openContactDialog(kind, true, index, page);
  }

  remove(kind: ContactKind, index: number, page: number): Promise<void> {
    return this.deleteContact(this.listOf(kind), entryIndex(index, page));
  }

  // ---- internals

  private onGroupToggle(toggle: AccordionToggle): void {
    if (toggle.isOpen) {
      this.startLoading();
      return;
    }
    // Before the first successful load there are no settings that closing could lose.
    if (this.getDataFromBackend) return;
    const unsaved = this.notificationTopics?.mainTopicsArray.some((m) =>
      m.subTopicsArray.some((p) => p.unsavedChanges),
    );
    if (!unsaved) return;
    // Sent before the question is asked, so that the group stays open while the dialog is showing.
    this.toggleCommunicationEvent.emit({ openAccordion: true });
    void this.askToDiscard();
  }

  private async askToDiscard(): Promise<void> {
    const answer = await this.dialogs.open<DiscardChangesAnswer>(COMMUNICATION_CONFIRM_CANCEL_DIALOG);
    // Only an explicit yes discards; dismissing the dialog counts as a no and keeps the edits.
    if (answer?.isConflictAccepted !== true) {
      this.toggleCommunicationEvent.emit({ openAccordion: true });
      return;
    }
    // A fresh copy again, not the backup itself, so that the next round of edits cannot alter the
    // saved values.
    if (this.backUpNotificationTopics) this.notificationTopics = copyTopics(this.backUpNotificationTopics);
    for (const main of this.notificationTopics?.mainTopicsArray ?? []) {
      // A mark left set would bring the same question up again at the next close, with nothing
      // left to discard.
      for (const program of main.subTopicsArray) program.unsavedChanges = false;
    }
    // Comes after the marks are cleared, so a close that follows this event finds nothing unsaved
    // and goes through.
    this.toggleCommunicationEvent.emit({ openAccordion: false });
    this.refresh();
  }

  private async openContactDialog(kind: ContactKind, isEdit: boolean, index: number, page?: number): Promise<void> {
    const at = entryIndex(index, page);
    const list = this.listOf(kind);
    const entry = isEdit ? list[at] : undefined;
    // An edit of a row that no longer exists opens nothing.
    if (isEdit && !entry) return;
    const field = { email: 'communicationEmail', text: 'communicationText', phone: 'communicationPhoneDetails' }[kind];
    const suggestions = { email: this.cisEmailContacts, text: this.cisTextContacts, phone: this.cisPhoneContacts }[
      kind
    ];
    const params: Record<string, unknown> = {
      isEdit,
      dndTimings: this.dndTimings,
      dropDownValues: suggestions.map((s) => s.contact),
    };
    if (entry) params[field] = entry;
    // Read before the dialog opens, since the record it sends back may carry a new address. An
    // email edit passes this earlier value on as the old address.
    const before = entry?.contactValue ?? '';
    // Set by `send` while the dialog is open and read once it has closed, so the reload does not
    // swap the lists while the user is still typing.
    let added = false;
    // The dialog sends through here and stays open and filled until the server took the contact
    // (M2: closed first, a failed request would throw the typed contact away).
    const send: ContactSend = async (record) => {
      // `at` is the position in the whole list, already worked out from the page, and editContact
      // writes the result back to that slot.
      if (isEdit) return this.editContact(at, record, list, kind === 'email' ? before : undefined);
      added = await this.addContact(record, list);
      return added;
    };
    params['send'] = send;
    await this.dialogs.open(CONTACT_DIALOGS[kind], params);
    if (added) await this.getOnLoad(true);
  }

  /** Sends a new contact; true once the server took it. */
  private async addContact(record: CommunicationContact, list: CommunicationContact[]): Promise<boolean> {
    if (!this.kubraAccountInfo) return false;
    let reply: ReplyContact;
    try {
      reply = await this.communications.addContact(this.kubraAccountInfo.id, contactRecordOf(record));
    } catch {
      // Nothing is said; the lists change only once the server accepts.
      return false;
    }
    record.contactId = String(reply.id);
    // Anything other than a literal true, including a missing value, counts as not enabled.
    record.enabled = reply.enabled === true;
    // `list` must be one of the component's own arrays for the contact to appear; the reload that
    // follows replaces it with the server's list.
    list.push(record);
    this.refresh();
    return true;
  }

  private async addAndReload(record: CommunicationContact, list: CommunicationContact[]): Promise<void> {
    if (await this.addContact(record, list)) await this.getOnLoad(true);
  }

  /** Sends a changed contact; true once the server took it (the failure is told otherwise). */
  private async editContact(
    index: number,
    record: CommunicationContact,
    list: CommunicationContact[],
    oldMail?: string,
  ): Promise<boolean> {
    if (!this.kubraAccountInfo) return false;
    let reply: ReplyContact;
    try {
      reply = await this.communications.editContact(
        this.kubraAccountInfo.id,
        record.contactId,
        contactRecordOf(record),
        record.channel === 'E_MAIL' ? oldMail : undefined,
      );
    } catch {
      // Nothing is said; the lists change only once the server accepts.
      return false;
    }
    record.contactId = String(reply.id);
    record.enabled = reply.enabled === true;
    record.valid = reply.valid;
    const contact = String(reply.contact ?? '');
    // Takes off the leading "1" that contactRecordOf put in front: "15550101234" is shown as
    // "5550101234". An empty contact stays empty.
    record.contactValue = record.channel === 'E_MAIL' ? contact : contact.slice(1);
    const p = reply.preferences ?? {};
    // An empty nickname in the reply does replace the old one; only null or an absent value keeps
    // what the record has.
    if (p.nickname !== null && p.nickname !== undefined) record.preferences.nickname = p.nickname;
    // The flag is compared as text, so only the string 'true' turns it on.
    record.preferences.ignoreDndForOutSubscriptions = p.ignoreDndForOutSubscriptions === 'true';
    // A reply with an end time switches do-not-disturb on. Without one, the record keeps the state
    // and times it was sent with.
    if (p.dndEnd) {
      record.dnd = true;
      record.preferences.dndStart = p.dndStart ?? undefined;
      record.preferences.dndEnd = p.dndEnd;
    }
    // The record may be a different object from the one in the list, so the slot itself is
    // replaced.
    list[index] = record;
    this.refresh();
    return true;
  }

  private async deleteContact(list: CommunicationContact[], at: number): Promise<void> {
    const entry = list[at];
    if (!entry || !this.kubraAccountInfo) return;
    // Checked before any request, so a contact the prepaid program still depends on is refused
    // without asking the server.
    const check = this.vantroContactCheck(entry.contactId);
    if (check.isVantroContact && check.numberOfEnrollmentsInVantro <= 2) {
      this.displayVantroDeleteContactAlert();
      return;
    }
    try {
      await this.communications.deleteContact(this.kubraAccountInfo.id, entry.contactId);
    } catch (message) {
      // A refusal without a text of its own still says the delete failed.
      if (typeof message === 'string' && message) this.errors.showToast(message, false);
      else this.showGeneralError();
      return;
    }
    // Looked up again by identity, because the list may have changed during the request and `at`
    // could point at another contact by now. A result of -1 means the entry is already gone.
    const still = list.indexOf(entry);
    if (still >= 0) list.splice(still, 1);
    this.refresh();
    // A contact can also appear in programs, so the topics are loaded again along with the lists.
    await this.getOnLoad(true);
  }

  /**
   * Returns the live array as it is at the time of the call, so changes made through it reach the
   * screen.
   */
  private listOf(kind: ContactKind): CommunicationContact[] {
    return { email: this.communicationEmails, text: this.communicationTexts, phone: this.communicationPhoneDetails }[
      kind
    ];
  }

  private contactsOfWord(word: ChannelWord): CommunicationContact[] {
    return { email: this.communicationEmails, text: this.communicationTexts, mobile: this.communicationPhoneDetails }[
      word
    ];
  }

  /**
   * Returns the program's own array; callers push to it and splice it to change the program.
   */
  private enrolledOf(program: CommunicationProgram, word: ChannelWord): EnrolledContact[] {
    return { email: program.contactsEmail, text: program.contactsText, mobile: program.contactsIvr }[word];
  }

  /**
   * Both positions refer to the full tree, not to what the filter leaves visible. A position that
   * does not exist, or a tree not yet loaded, gives undefined.
   */
  private programAt(topicIndex: number, programIndex: number): CommunicationProgram | undefined {
    return this.notificationTopics?.mainTopicsArray[topicIndex]?.subTopicsArray[programIndex];
  }

  private loadFailed(): void {
    // A later failed load says nothing and keeps what is shown. The first one would leave the
    // loading text standing for good (a stuck screen), so the general error takes its place (M1).
    if (this.getDataFromBackend) this.loadFailedMessage = this.translate.instant(GENERAL_ERROR) as string;
    this.refresh();
  }

  private showGeneralError(): void {
    this.errors.showToast(this.translate.instant(GENERAL_ERROR), false);
  }

  private refresh(): void {
    // With OnPush, changes made after an awaited request do not by themselves mark the component,
    // so without this call the screen could keep showing the old state.
    this.changeDetector.markForCheck();
  }
}
