/*
 * Checks the communication section against a mocked service: how a load becomes contact lists and
 * topics, how contacts are added, edited and deleted, how programs are enrolled, and what happens
 * when the group closes with unsaved edits. create builds the module, the mocks and the component
 * anew and waits for the first load; most groups run it before each test. Tests then call the
 * section's methods or emit on the fake host, and read the service calls, the collected toasts and
 * the rendered page. The expected ids and numbers go back to VENDOR and reply, so changing either
 * affects many tests.
 */
import { EventEmitter } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import profileEn from '../../../../public/assets/i18n/profile/en.json';
import profileEs from '../../../../public/assets/i18n/profile/es.json';
import sharedEn from '../../../../public/assets/i18n/shared/en.json';
import sharedEs from '../../../../public/assets/i18n/shared/es.json';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { LocaleService } from '../../core/locale/locale.service';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { Account } from '../../core/user/account';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { AccordionHost, AccordionToggle } from '../profile-page/service-accounts/accordion-host';
import { CommunicationOnLoadResponse, CommunicationServices, VendorAccount } from './communication.services';
import {
  CommunicationPreferencesComponent,
  CommunicationToggle,
  contactRecordOf,
  entryIndex,
} from './communication-preferences.component';
import type { ContactSend } from './contact-edit-modal.base';
import { CommunicationContact, CommunicationEmail, CommunicationText } from './contact-models';
import { OUTAGES_MAIN_TOPIC } from './notification-topics';

/**
 * A timer runs only after the pending promise callbacks, so one call lets the chain of mocked
 * requests finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * The account number stays a string because it has 19 digits, more than a JavaScript number can
 * hold exactly. The two refs are what the refIds of the programs point to.
 */
const VENDOR: VendorAccount = {
  id: 7001,
  accountNumber: '1000123456789012345',
  uniqueQualifier: 'QLR-012345',
  refs: [
    { id: 71, number: 'REF-A', qualifier: 'ELECTRIC' },
    { id: 72, number: 'REF-B', qualifier: 'GAS' },
  ],
};

/** The same reply with the prepaid program under another spelling of its code. */
function withCode(load: CommunicationOnLoadResponse, programCode: string): CommunicationOnLoadResponse {
  load.eligibleEnrollmentUiObject![0].eligiblePrograms![0].programCode = programCode;
  return load;
}

/**
 * Default data for the tests. E-mail contacts have the ids 1, 2 and 5, the text contact 3 and the
 * voice contact 4; the second program enrols 1, 2 and 4 twice, once for each of its two
 * references. Numbers and strings are mixed on purpose in contactId and refIds, so that the
 * section has to compare them by value and not by type.
 */
function reply(
  vantroEnrolments = [
    { id: 11, contactId: 3 },
    { id: 12, contactId: '3' },
  ],
): CommunicationOnLoadResponse {
  return {
    contactsEmail: [
      { id: 1, contact: 'wren@example.com', enabled: true, valid: true, preferences: { nickname: 'Home' } },
      { id: 2, contact: 'work@example.com', enabled: false, valid: true, preferences: {} },
      { id: 5, contact: 'spare@example.com', enabled: true, valid: true, preferences: {} },
    ],
    contactsText: [
      { id: 3, contact: '5554012233', enabled: true, preferences: { dndStart: '22:00', dndEnd: '06:30' } },
    ],
    contactsIvr: [{ id: 4, contact: '5554017788', enabled: false, preferences: {} }],
    cisEmailContacts: [{ contact: 'family@example.com' }],
    cisTextContacts: [{ contact: '(555) 401-9090' }],
    cisIvrContacts: [],
    eligibleEnrollmentUiObject: [
      {
        category: OUTAGES_MAIN_TOPIC,
        eligiblePrograms: [
          {
            programName: 'Prepaid outage alerts',
            programCode: 'VANTRO',
            channelsTypesToDisplay: ['SMS'],
            toggleOn: true,
            contactsText: [{ id: 3, contact: '5554012233' }],
            refIds: [71, 72],
            enrollments: vantroEnrolments,
          },
        ],
      },
      {
        category: 'Billing and Payments',
        eligiblePrograms: [
          {
            programName: 'High usage alert',
            programCode: 'HIGHUSE',
            channelsTypesToDisplay: ['E_MAIL', 'IVR'],
            toggleOn: true,
            contactsEmail: [
              { id: 1, contact: 'wren@example.com' },
              { id: 2, contact: 'work@example.com' },
            ],
            contactsIvr: [{ id: 4, contact: '5554017788' }],
            refIds: ['71', 72],
            variables: [{ threshold: '150', unknown: '3' }, { threshold: '-1' }],
            variableDefinitions: [{ key: 'threshold', name: 'Usage above', units: 'kWh' }],
            enrollments: [
              { id: 21, contactId: 1 },
              { id: 22, contactId: 1 },
              { id: 23, contactId: 2 },
              { id: 24, contactId: 2 },
              { id: 25, contactId: 4 },
              { id: 26, contactId: 4 },
            ],
          },
          { programName: 'Bill ready', programCode: 'BILLREADY', refIds: [99999], toggleOn: false, enrollments: [] },
        ],
      },
    ],
  };
}

/**
 * Stands in for the page around the section. Its account number equals that of VENDOR, and the
 * tests open and close the group by emitting on communicationToggleEvent.
 */
class FakeHost extends AccordionHost {
  readonly accordionToggleEvent = new EventEmitter<AccordionToggle>();
  readonly programAndBillingToggleEvent = new EventEmitter<AccordionToggle>();
  readonly communicationToggleEvent = new EventEmitter<AccordionToggle>();
  showCommunications = true;
  accountModel = Object.assign(new Account(), { accountNumber: VENDOR.accountNumber });
}

describe('CommunicationPreferencesComponent', () => {
  let fixture: ComponentFixture<CommunicationPreferencesComponent>;
  let section: CommunicationPreferencesComponent;
  let host: FakeHost;
  // Has the same keys as the real service, with a mock function in place of each method, so a
  // renamed method shows up when the tests are compiled.
  let service: { [K in keyof CommunicationServices]: ReturnType<typeof vi.fn> };
  let dialogs: { open: ReturnType<typeof vi.fn>; isOpen: ReturnType<typeof vi.fn> };
  let toasts: [unknown, unknown][];
  let answers: CommunicationToggle[];

  // Takes the reply to load, whether the group starts open, and whether the account lookup fails.
  // It can run once per module; a test that needs other data resets the TestBed first.
  async function create(load = reply(), options: { open?: boolean; lookupFails?: boolean } = {}) {
    service = {
      getAccountLookupData: vi.fn(async () => {
        if (options.lookupFails) throw '';
        return VENDOR;
      }),
      getOnLoadData: vi.fn(async () => structuredClone(load)),
      addEnrollment: vi.fn(async () => ({ Enrollments: [] })),
      removeEnrollment: vi.fn(async () => ({})),
      addContact: vi.fn(),
      editContact: vi.fn(),
      deleteContact: vi.fn(async () => undefined),
      requestVerificationMessage: vi.fn(async () => undefined),
      restoreEnrolments: vi.fn(),
      parseContactforService: vi.fn(),
    } as never;
    dialogs = { open: vi.fn(async () => undefined), isOpen: vi.fn(() => false) };
    host = new FakeHost();
    // Compared with false, so leaving the option out means an open group.
    host.showCommunications = options.open !== false;
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: CommunicationServices, useValue: service },
        { provide: DialogService, useValue: dialogs },
        { provide: AccordionHost, useValue: host },
      ],
    });
    toasts = [];
    // Toasts are collected as pairs of message and second argument instead of being shown; the
    // tests compare the full list, which also proves that nothing else was reported.
    vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast').mockImplementation(
      (m, c) => void toasts.push([m, c]),
    );
    // Texts fetched through instant come back as their own keys, so expectations name keys and do
    // not depend on a language. The verification test undoes this to see real sentences.
    vi.spyOn(TestBed.inject(TranslateService), 'instant').mockImplementation((key) => String(key));
    fixture = TestBed.createComponent(CommunicationPreferencesComponent);
    section = fixture.componentInstance;
    answers = [];
    section.toggleCommunicationEvent.subscribe((a) => answers.push(a));
    // The first pass starts the component and with it the load, settle lets the load end, and the
    // second pass renders what came back.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  /** The next contact dialog saves `record` through the section's `send`; what `send` answered is collected. */
  function savedInDialog(record: CommunicationContact): boolean[] {
    const taken: boolean[] = [];
    dialogs.open.mockImplementationOnce(async (_name: string, params: { send: ContactSend }) => {
      taken.push(await params.send(record));
      return taken[0] ? { change: true } : undefined;
    });
    return taken;
  }

  // Takes the position of the topic and then of the program: program(0, 0) is the prepaid one,
  // program(1, 0) the usage alert with six enrolments.
  const program = (t: number, p: number) => section.notificationTopics!.mainTopicsArray[t].subTopicsArray[p];
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';

  describe('loading', () => {
    it('loads the host account quietly when created in an open group and builds contacts and topics', async () => {
      await create();
      expect(service.getAccountLookupData).toHaveBeenCalledWith(VENDOR.accountNumber);
      // The false marks the quiet load; reloads after a change are expected with true in the same
      // place.
      expect(service.getOnLoadData).toHaveBeenCalledWith(7001, false);
      // The reply's numeric ids turn into strings in contactId, and this is the form the later
      // service calls are compared with.
      expect(section.communicationEmails.map((c) => [c.email, c.contactId, c.enabled])).toEqual([
        ['wren@example.com', '1', true],
        ['work@example.com', '2', false],
        ['spare@example.com', '5', true],
      ]);
      expect(section.communicationTexts[0]).toMatchObject({ number: '5554012233', dnd: true });
      const highUse = program(1, 0);
      expect(highUse.accounts).toEqual([
        { id: 71, number: 'REF-A', qualifier: 'ELECTRIC', isExpanded: false },
        { id: 72, number: 'REF-B', qualifier: 'GAS', isExpanded: false },
      ]);
      // One list of settings for each reference. The key unknown has no definition and is dropped,
      // and the stored '-1' of the second reference appears as a blank setting that still counts
      // as valid.
      expect(highUse.variables.map((list) => list.map((v) => [v.key, v.defaultValue, v.isValid]))).toEqual([
        [['threshold', '150', true]],
        [['threshold', '', true]],
      ]);
      // This program's only refId, 99999, matches no reference of the account, so the section
      // falls back to one entry made from the account itself.
      expect(program(1, 1).accounts).toEqual([
        { id: 7001, number: VENDOR.accountNumber, qualifier: 'QLR-012345', isExpanded: false },
      ]);
      expect(section.getDataFromBackend).toBe(false);
    });

    it('a load leaves the topic headings hidden; the filter shows those with a program of its channel', async () => {
      await create();
      const headings = () =>
        [...(fixture.nativeElement as HTMLElement).querySelectorAll('.comm__topic')].map((h) => h.textContent?.trim());
      expect(headings()).toEqual([]);
      expect(fixture.nativeElement.querySelectorAll('[data-test="comm-program"]').length).toBe(3);
      section.filterInput = 'COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.VOICE';
      section.filterValue();
      // Marks the view by hand so that the following pass renders it again even if nothing else
      // has reported the change.
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      // Of the three programs only the usage alert lists IVR among its channels, so just its topic
      // gets a heading; the reload below hides the headings again.
      expect(headings()).toEqual(['Billing and Payments']);
      await section.getOnLoad(false);
      fixture.detectChanges();
      expect(headings()).toEqual([]);
    });

    it('in a closed group waits for its first opening, then loads once', async () => {
      await create(reply(), { open: false });
      expect(service.getAccountLookupData).not.toHaveBeenCalled();
      // Two openings with a closing between them must lead to a single lookup, so the section has
      // to remember that it has already loaded.
      host.communicationToggleEvent.emit({ isOpen: true });
      host.communicationToggleEvent.emit({ isOpen: false });
      host.communicationToggleEvent.emit({ isOpen: true });
      await vi.waitFor(() => {
        expect(service.getAccountLookupData).toHaveBeenCalledTimes(1);
        expect(section.notificationTopics).toBeDefined();
      });
    });

    it('a failed first load replaces the loading text with the general error', async () => {
      // The failure is expected in the section's own text, in place of the loading text, and not
      // as a toast as well.
      await create(reply(), { lookupFails: true });
      expect(text()).toContain('INTERNALSERVERERRORMESSAGE');
      expect(text()).not.toContain('COMMUNICATION.LOADING');
      expect(toasts).toEqual([]);
    });

    it('a later failed load says nothing and keeps the lists shown', async () => {
      await create(reply());
      const before = section.communicationEmails.map((e) => e.email);
      // The first load has already succeeded, so this rejection hits only the reload; the lists
      // shown before must survive it.
      service.getOnLoadData.mockRejectedValueOnce('');
      await section.getOnLoad(true);
      expect(section.communicationEmails.map((e) => e.email)).toEqual(before);
      expect(text()).not.toContain('INTERNALSERVERERRORMESSAGE');
      expect(toasts).toEqual([]);
    });
  });

  // Turns a place on a page into a place in the whole list, with three entries to a page, pages
  // counted from 1 and entries from 0. Entry 1 on page 2 is 3 + 1 = 4, entry 2 on page 3 is 6 + 2
  // = 8, and a missing page counts as the first.
  it.each([
    [1, 2, 4],
    [1, undefined, 1],
    [0, 1, 0],
    [2, 3, 8],
  ])('entry %s on page %s is entry %s of the list', (index, page, entry) => {
    expect(entryIndex(index, page)).toBe(entry);
  });

  // The number loses its punctuation and gets a leading 1: '(555) 401-22 33' becomes 15554012233.
  // The do-not-disturb flag is stored the other way round, so dnd false gives
  // ignoreDndForOutSubscriptions true, and the window is sent only while dnd is on.
  it.each([
    [
      'a text number off do-not-disturb',
      Object.assign(new CommunicationText(), { number: '(555) 401-22 33', dnd: false }),
      { channel: 'SMS', contact: '15554012233', preferences: { ignoreDndForOutSubscriptions: true } },
    ],
    [
      'an e-mail inside its window',
      Object.assign(new CommunicationEmail(), {
        email: 'wren@example.com',
        dnd: true,
        preferences: { nickname: '', dndStart: '22:00', dndEnd: '06:00', ignoreDndForOutSubscriptions: false },
      }),
      {
        channel: 'E_MAIL',
        contact: 'wren@example.com',
        preferences: { dndStart: '22:00', dndEnd: '06:00', ignoreDndForOutSubscriptions: false },
      },
    ],
  ])('the contact record of %s', (_name, record, expected) => {
    // The JSON round trip leaves plain data as it would travel in a request, without class types
    // or undefined fields.
    expect(JSON.parse(JSON.stringify(contactRecordOf(record)))).toEqual(expected);
  });

  describe('contacts', () => {
    beforeEach(() => create());

    it('shows the page control only above three entries and no verification line for voice', () => {
      const lists = [...fixture.nativeElement.querySelectorAll('[data-test^="comm-contacts-"]')] as HTMLElement[];
      // The order of the lists is e-mail, text, voice. The voice contact is not enabled either,
      // yet gets no line about it; among the e-mails only the one with enabled false does.
      expect(lists.map((l) => l.querySelectorAll('[data-test="comm-contact"]').length)).toEqual([3, 1, 1]);
      expect(lists.map((l) => !!l.querySelector('pagination-controls'))).toEqual([false, false, false]);
      expect(lists[2].querySelector('[data-test="comm-contact-unverified"]')).toBeNull();
      expect(lists[0].querySelectorAll('[data-test="comm-contact-unverified"]').length).toBe(1);
      // The do-not-disturb start '22:00' of the text contact is shown in twelve-hour form.
      expect(lists[1].textContent).toContain('10:00 PM');
    });

    // The prepaid program must not lose its last contact. Contact 3 holds both of the two
    // enrolments, one as a number and one as a string, and may not be deleted; with a third
    // enrolment for contact 1 it may. Other contacts are free to go, and the spelling of the
    // program code in capitals or small letters makes no difference.
    it.each([
      ['the prepaid contact while the program has 2 enrolments', reply(), 'text', false],
      [
        'the prepaid contact once it has 3',
        reply([
          { id: 11, contactId: 3 },
          { id: 12, contactId: 3 },
          { id: 13, contactId: 1 },
        ]),
        'text',
        true,
      ],
      ['another contact while the program has 1', reply([{ id: 11, contactId: 3 }]), 'email', true],
      ['the prepaid contact of a program coded in lower case', withCode(reply(), 'Vantro'), 'text', false],
    ] as const)('deleting %s', async (_name, load, kind, deleted) => {
      // The group's beforeEach has already built a component with the default reply, so the module
      // is dropped before another load is used.
      TestBed.resetTestingModule();
      await create(load);
      await (kind === 'text' ? section.deleteText(0, 1) : section.deleteEmail(0, 1));
      expect(service.deleteContact).toHaveBeenCalledTimes(deleted ? 1 : 0);
      if (!deleted)
        expect(toasts).toEqual([['COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.VANTRODELETEALERT', false]]);
      else {
        expect(service.deleteContact).toHaveBeenCalledWith(7001, kind === 'text' ? '3' : '1');
        expect(service.getOnLoadData).toHaveBeenLastCalledWith(7001, true);
      }
    });

    it('a list of four shows its page control; the second entry of page 2 is the fifth', async () => {
      const load = reply();
      // With these two the list has five entries, ids 1, 2, 5, 6 and 8. Entry 1 on page 2 is
      // position 4, which is the contact with id 8.
      load.contactsEmail!.push(
        { id: 6, contact: 'four@example.com', enabled: true, preferences: {} },
        { id: 8, contact: 'five@example.com', enabled: true, preferences: {} },
      );
      TestBed.resetTestingModule();
      await create(load);
      const emails = fixture.nativeElement.querySelector('[data-test="comm-contacts-email"]') as HTMLElement;
      expect(emails.querySelector('pagination-controls')).not.toBeNull();
      await section.deleteEmail(1, 2);
      expect(service.deleteContact).toHaveBeenCalledWith(7001, '8');
    });

    it('an edited e-mail is sent with its id, its record and the address it had before', async () => {
      const listed = section.communicationEmails[1];
      // The edit is made on a copy, as the listed record must keep the old address: the section
      // sends that address along as the last argument.
      const edited = listed.copy();
      edited.email = 'work.new@example.com';
      service.editContact.mockResolvedValueOnce({ id: 2, contact: 'work.new@example.com', enabled: false });
      savedInDialog(edited);
      await section.addEditEmailPopup(true, 1, 1);
      expect(dialogs.open.mock.calls[0][1]).toMatchObject({
        isEdit: true,
        communicationEmail: listed,
        dropDownValues: ['family@example.com'],
      });
      expect(JSON.parse(JSON.stringify(service.editContact.mock.calls[0]))).toEqual([
        7001,
        '2',
        { channel: 'E_MAIL', contact: 'work.new@example.com', preferences: { ignoreDndForOutSubscriptions: true } },
        'work@example.com',
      ]);
      expect(section.communicationEmails[1].email).toBe('work.new@example.com');
    });

    it.each([
      ['Sorry', 'Sorry'],
      ['', 'INTERNALSERVERERRORMESSAGE'],
      [new Error('offline'), 'INTERNALSERVERERRORMESSAGE'],
    ])('a delete refused with %j shows %s until dismissed and keeps the entry', async (reason, shown) => {
      // A reason that is text is shown as it is, while an Error object gives way to the general
      // message, so its own text does not reach the user.
      service.deleteContact.mockRejectedValueOnce(reason);
      await section.deleteEmail(1, 1);
      expect(toasts).toEqual([[shown, false]]);
      expect(section.communicationEmails).toHaveLength(3);
    });

    // The flag arrives as a string, and 'false' must not count as true. In the second case the
    // typed record has dnd off, but the reply says otherwise and wins, with its end time 02:00.
    it.each([
      [
        {
          id: 3,
          contact: '15550001111',
          enabled: true,
          preferences: { nickname: null, ignoreDndForOutSubscriptions: 'true' },
        },
        false,
        undefined,
      ],
      [
        {
          id: 3,
          contact: '15550001111',
          preferences: { dndStart: '01:00', dndEnd: '02:00', ignoreDndForOutSubscriptions: 'false' },
        },
        true,
        '02:00',
      ],
    ])('an edit takes the reply %o into the list without reloading', async (contact, dnd, end) => {
      const edited = section.communicationTexts[0].copy();
      edited.dnd = false;
      edited.preferences.dndEnd = undefined;
      service.editContact.mockResolvedValueOnce(contact);
      savedInDialog(edited);
      service.getOnLoadData.mockClear();
      await section.addEditTextPopup(true, 0, 1);
      // For a text number no former contact is passed, unlike for an e-mail address.
      expect(service.editContact.mock.calls[0][3]).toBeUndefined();
      // The leading 1 of the reply's number is taken off again for the list: 15550001111 becomes
      // 5550001111.
      expect(section.communicationTexts[0]).toMatchObject({ number: '5550001111', dnd, contactId: '3' });
      expect(section.communicationTexts[0].preferences.dndEnd).toBe(end);
      expect(service.getOnLoadData).not.toHaveBeenCalled();
    });

    it('an added contact is sent with its digits and the list reloads with the loader', async () => {
      const added = Object.assign(new CommunicationText(), { number: '(555) 222-3344' });
      const taken = savedInDialog(added);
      // Unlike an edit, an addition is followed by a fresh load with the loader, so this reply is
      // not what fills the list.
      service.addContact.mockResolvedValueOnce({ id: 9, contact: '15552223344', enabled: false });
      await section.addEditTextPopup(false, 0);
      expect(dialogs.open.mock.calls[0]).toEqual([
        'AddEditCommunicationTextModalComponent',
        {
          isEdit: false,
          dndTimings: section.dndTimings,
          dropDownValues: ['(555) 401-9090'],
          send: expect.any(Function),
        },
      ]);
      expect(taken).toEqual([true]);
      expect(service.addContact.mock.calls[0][1].contact).toBe('15552223344');
      expect(service.getOnLoadData).toHaveBeenLastCalledWith(7001, true);
    });

    it.each([
      ['an added', false],
      ['an edited', true],
    ])(
      '%s contact whose request fails says nothing and answers the dialog false, so it stays filled',
      async (_c, isEdit) => {
        // Copies, so that a change made to the listed records themselves would show up in the
        // comparison below.
        const before = section.communicationTexts.map((t) => t.copy());
        const typed = Object.assign(new CommunicationText(), { number: '(555) 222-3344', contactId: '3' });
        const taken = savedInDialog(typed);
        // Both requests are prepared to fail; the isEdit flag decides which of the two the section
        // sends.
        service.addContact.mockRejectedValueOnce('');
        service.editContact.mockRejectedValueOnce('');
        service.getOnLoadData.mockClear();
        await section.addEditTextPopup(isEdit, 0, 1);
        expect(taken).toEqual([false]);
        expect(toasts).toEqual([]);
        expect(section.communicationTexts).toEqual(before);
        expect(service.getOnLoadData).not.toHaveBeenCalled();
      },
    );

    it.each([
      [
        'email',
        'en',
        1,
        'A verification has been sent to work@example.com. Please follow the directions in the email.',
      ],
      ['text', 'en', 0, 'A text message has been sent to 5554012233. Please follow the directions in the text.'],
      ['text', 'es', 0, 'Se ha enviado un mensaje de texto a 5554012233. Siga las instrucciones del mensaje de texto.'],
      ['phone', 'en', 0, undefined],
    ] as const)('a %s verification request (%s)', async (kind, lang, index, message) => {
      const translate = TestBed.inject(TranslateService);
      // Brings back the real lookup, as this test compares finished sentences in two languages.
      vi.mocked(translate.instant).mockRestore();
      translate.setTranslation(lang, lang === 'es' ? profileEs : profileEn);
      // The last argument merges the shared texts into those just set; without it they would
      // replace the profile texts of that language.
      translate.setTranslation(lang, lang === 'es' ? sharedEs : sharedEn, true);
      translate.use(lang);
      await section.requestVerificationMessage(kind, index, 1);
      // The request goes out for all three kinds, with the id of the contact at the given place.
      // Only for the voice contact does no notice follow.
      expect(service.requestVerificationMessage.mock.calls).toEqual([
        [7001, kind === 'email' ? '2' : kind === 'text' ? '3' : '4'],
      ]);
      expect(dialogs.open.mock.calls).toEqual(message ? [['RequestVerificationModalComponent', { message }]] : []);
    });

    it('a failed verification request opens nothing', async () => {
      service.requestVerificationMessage.mockRejectedValueOnce('');
      await section.requestVerificationMessage('email', 1, 1);
      expect(dialogs.open).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
    });
  });

  describe('program notifications', () => {
    beforeEach(() => create());

    it('saves settings as one removal, then every contact for every reference with its own values', async () => {
      program(1, 0).variables[1][0].defaultValue = '';
      program(1, 0).variables[0][0].defaultValue = '175';
      program(1, 0).unsavedChanges = true;
      // The reply holds a single enrolment although six were requested, so the check further down
      // can tell whether the program takes over the reply or its own request.
      service.addEnrollment.mockResolvedValueOnce({ Enrollments: [{ id: 90, contactId: 1 }] });
      await section.saveEligibleEnrollment(1, 0);
      // The six existing enrolments go in one request before the new ones are sent, and the
      // account id travels as a string.
      expect(service.removeEnrollment).toHaveBeenCalledWith({ refId: '7001', enrollmentIds: [21, 22, 23, 24, 25, 26] });
      const sent = service.addEnrollment.mock.calls[0][0];
      expect(sent.refId).toBe('7001');
      expect(
        sent.newEnrollments.map((e: Record<string, unknown>) => [
          e['contactId'],
          e['refId'],
          e['programCode'],
          e['variables'],
        ]),
      ).toEqual([
        ['1', '71', 'HIGHUSE', { threshold: '175' }],
        ['1', '72', 'HIGHUSE', { threshold: '-1' }],
        ['2', '71', 'HIGHUSE', { threshold: '175' }],
        ['2', '72', 'HIGHUSE', { threshold: '-1' }],
        ['4', '71', 'HIGHUSE', { threshold: '175' }],
        ['4', '72', 'HIGHUSE', { threshold: '-1' }],
      ]);
      expect(program(1, 0)).toMatchObject({ enrollments: [{ id: 90, contactId: 1 }], unsavedChanges: false });
      // The backup must follow a successful save; otherwise a later discard would bring back 150
      // instead of the saved 175.
      expect(section.backUpNotificationTopics!.mainTopicsArray[1].subTopicsArray[0].variables[0][0].defaultValue).toBe(
        '175',
      );
    });

    it.each([
      ['the removal', 'removeEnrollment', false],
      ['the additions after the removal', 'addEnrollment', true],
    ] as const)('a save whose %s fails shows the update failure for 3 seconds', async (_n, failing, reloads) => {
      service[failing].mockRejectedValueOnce('');
      service.getOnLoadData.mockClear();
      await section.saveEligibleEnrollment(1, 0);
      expect(toasts).toEqual([['COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.UPDATEFAILED', true]]);
      // If the removal fails, nothing has changed and no load is needed. If the additions fail,
      // the old enrolments are already gone, so the section has to load the real state again.
      expect(service.getOnLoadData.mock.calls).toEqual(reloads ? [[7001, true]] : []);
    });

    it('a setting that is no number stops the save before any request and is marked', async () => {
      program(1, 0).variables[0][0].defaultValue = 'lots';
      await section.saveEligibleEnrollment(1, 0);
      expect(service.removeEnrollment).not.toHaveBeenCalled();
      expect(program(1, 0).variables[0][0].isValid).toBe(false);
    });

    it('switching a program off removes all its enrolments and leaves its toggle disabled', async () => {
      await section.enrollmentToggle(1, 0, false);
      expect(service.removeEnrollment).toHaveBeenCalledWith({ refId: '7001', enrollmentIds: [21, 22, 23, 24, 25, 26] });
      expect(program(1, 0)).toMatchObject({
        enrollments: [],
        contactsEmail: [],
        contactsIvr: [],
        contactMethods: [],
        isExpanded: false,
        isNotificationsAllowed: false,
      });
      expect(section.isToggleDisabled(program(1, 0))).toBe(true);
    });

    it('a failed switch-off puts the toggle back on and says nothing', async () => {
      // A detached checkbox already in the off state, as the browser flips it before the handler
      // runs. The section has to set it back by itself when the request fails.
      const input = document.createElement('input');
      input.type = 'checkbox';
      input.checked = false;
      service.removeEnrollment.mockRejectedValueOnce('');
      await section.enrollmentToggle(1, 0, false, input);
      expect(input.checked).toBe(true);
      expect(program(1, 0).enrollments).toHaveLength(6);
      expect(toasts).toEqual([]);
    });

    it('the prepaid program toggle is disabled while on', () => {
      expect(program(0, 0).isNotificationsAllowed).toBe(true);
      // Compare the program switched off above: that toggle is disabled because the program is off
      // and has no contacts, this one although it is on.
      expect(section.isToggleDisabled(program(0, 0))).toBe(true);
    });

    it('enrols a picked contact: only the unenrolled are offered and the channel is listed once', async () => {
      // The fake picker chooses the first contact it is offered, so the test also depends on what
      // the section puts into the list.
      dialogs.open.mockImplementationOnce(async (_name, params: { contacts: { id: number }[] }) => ({
        change: true,
        selectedContact: params.contacts[0],
      }));
      service.addEnrollment.mockResolvedValueOnce({
        Enrollments: [
          { id: 31, contactId: 5 },
          { id: 32, contactId: 5 },
        ],
      });
      await section.addOrUpdateEnrollmentsPopup(1, 0, null, 'email');
      const offered = dialogs.open.mock.calls[0][1].contacts.map((c: { contact: string; id: number }) => [
        c.contact,
        c.id,
      ]);
      // Contacts 1 and 2 already have enrolments in this program, which leaves 5. It is enrolled
      // once for each of the two references, hence the two entries with contactId '5'.
      expect(offered).toEqual([['spare@example.com', 5]]);
      expect(
        service.addEnrollment.mock.calls[0][0].newEnrollments.map((e: { contactId: string }) => e.contactId),
      ).toEqual(['5', '5']);
      // E_MAIL was there before and is not added again. The six old enrolments and the two from
      // the reply make eight, and the backup gets the third e-mail contact too, so that a discard
      // does not undo the enrolment.
      expect(program(1, 0).contactMethods).toEqual(['E_MAIL', 'IVR']);
      expect(program(1, 0).enrollments).toHaveLength(8);
      expect(section.backUpNotificationTopics!.mainTopicsArray[1].subTopicsArray[0].contactsEmail).toHaveLength(3);
    });

    // Covers a picker closed without an answer, a cancel, and an answer that claims a change but
    // brings no contact.
    it.each([undefined, { change: false }, { change: true }])(
      'the picker answering %o enrols nothing',
      async (answer) => {
        dialogs.open.mockResolvedValueOnce(answer);
        await section.addOrUpdateEnrollmentsPopup(1, 0, null, 'mobile');
        expect(service.addEnrollment).not.toHaveBeenCalled();
      },
    );

    it('removing the last contact of a channel drops the channel; the last enrolment turns the program off', async () => {
      // The arguments are topic, program, place of the contact and channel. Contact 4 is the only
      // voice contact, and both its enrolments, 25 and 26, go in one request.
      await section.removeEnrollments(1, 0, 0, 'mobile');
      expect(service.removeEnrollment).toHaveBeenLastCalledWith({ refId: '7001', enrollmentIds: [25, 26] });
      expect(program(1, 0).contactMethods).toEqual(['E_MAIL']);
      expect(program(1, 0).isNotificationsAllowed).toBe(true);
      await section.removeEnrollments(1, 0, 0, 'email');
      // The same call again, since after the first removal the second e-mail contact has moved up
      // to place 0. With it the last enrolments go and the program turns off.
      await section.removeEnrollments(1, 0, 0, 'email');
      expect(program(1, 0)).toMatchObject({ isNotificationsAllowed: false, contactMethods: [], enrollments: [] });
    });

    it('the prepaid program keeps the contact of its last two enrolments', async () => {
      // Contact 3 holds both remaining enrolments, so the section refuses with a toast and sends
      // no request, as it does when the contact itself is deleted.
      await section.removeEnrollments(0, 0, 0, 'text');
      expect(service.removeEnrollment).not.toHaveBeenCalled();
      expect(toasts).toEqual([['COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.VANTRODELETEALERT', false]]);
    });

    // As instant returns keys here, the key itself serves as the text typed into the filter. The
    // third text names no single channel, so the filter stays empty and all three programs are
    // listed.
    it.each([
      ['COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.HEADEMAIL', 'E_MAIL', ['HIGHUSE']],
      ['COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.HEADTEXT', 'SMS', ['VANTRO']],
      ['COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.HEAD', '', ['VANTRO', 'HIGHUSE', 'BILLREADY']],
    ])('the filter text %s lists the programs of %s', (input, key, codes) => {
      section.filterInput = input;
      section.filterValue();
      fixture.detectChanges();
      expect(section.filterKey).toBe(key);
      const shown = [...fixture.nativeElement.querySelectorAll('[data-test="comm-program"]')].map((e) =>
        (e as HTMLElement).getAttribute('data-code'),
      );
      expect(shown).toEqual(codes);
    });

    it('the filter box carries its words as placeholder and name, with no label beside it', () => {
      const root = fixture.nativeElement as HTMLElement;
      const box = root.querySelector<HTMLInputElement>('[data-test="comm-filter"]')!;
      const words = 'COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.FILTER_BY';
      // The third value must be null: a label element tied to the box would name it a second time.
      expect([
        box.placeholder,
        box.getAttribute('aria-label'),
        root.querySelector('label[for="' + box.id + '"]'),
      ]).toEqual([words, words, null]);
    });

    it('a language change empties the filter and lists every program again', () => {
      section.filterInput = 'COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.HEADTEXT';
      section.filterValue();
      // The typed words belong to the former language and may match no channel name in the new
      // one, so both the input and the key derived from it are expected to be cleared.
      TestBed.inject(LocaleService).localeChangeEvent.next('es');
      fixture.detectChanges();
      expect([section.filterInput, section.filterKey]).toEqual(['', '']);
      expect(fixture.nativeElement.querySelectorAll('[data-test="comm-program"]').length).toBe(3);
    });

    it('names a setting input by the setting shown beside it, the hint as its description', () => {
      const root = fixture.nativeElement as HTMLElement;
      const byId = (id: string | null) => root.querySelector('#' + id)!.textContent!.trim();
      // The setting is rendered only inside an opened program and an opened account, so both flags
      // are set before the view is marked and checked.
      program(1, 0).isExpanded = true;
      program(1, 0).accounts[1].isExpanded = true;
      fixture.componentRef.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      const input = root.querySelector<HTMLInputElement>('[data-test="comm-setting"]')!;
      // Follows the ids in the aria attributes to the elements they name, so a dangling id fails
      // the test; an aria-label besides would take no part in the name and is expected to be
      // absent.
      expect(byId(input.getAttribute('aria-labelledby'))).toBe('Usage above :');
      expect(byId(input.getAttribute('aria-describedby'))).toBe('SPOKEN.COMMUNICATION.SETTINGHINT');
      expect(input.hasAttribute('aria-label')).toBe(false);
    });

    describe('closing the group with edited settings', () => {
      // Puts an unsaved edit into the usage alert: 999 in place of the loaded 150, with the flag
      // that makes the section ask before it closes.
      beforeEach(() => {
        program(1, 0).variables[0][0].defaultValue = '999';
        program(1, 0).unsavedChanges = true;
      });

      it.each([
        ['declines', { isConflictAccepted: false }],
        ['closes the question without an answer', undefined],
      ])('keeps the edits and the group open when the user %s', async (_name, answer) => {
        dialogs.open.mockResolvedValueOnce(answer);
        host.communicationToggleEvent.emit({ isOpen: false });
        await vi.waitFor(() => {
          expect(dialogs.open).toHaveBeenCalledWith('CommunicationConfirmCancelModal');
          // Two events are expected: the first holds the group open while the question is shown,
          // the second carries the outcome. An undefined answer counts as a refusal.
          expect(answers).toEqual([{ openAccordion: true }, { openAccordion: true }]);
          expect(program(1, 0).variables[0][0].defaultValue).toBe('999');
        });
      });

      it('restores the saved values and lets the group close when the user accepts, also a second time', async () => {
        // The second round guards the backup. If the first discard handed out the backup objects
        // themselves, the next edit would write 999 into them and 150 could not come back.
        for (let round = 0; round < 2; round++) {
          answers.length = 0;
          program(1, 0).variables[0][0].defaultValue = '999';
          program(1, 0).unsavedChanges = true;
          dialogs.open.mockResolvedValueOnce({ isConflictAccepted: true });
          host.communicationToggleEvent.emit({ isOpen: false });
          await vi.waitFor(() => {
            expect(answers).toEqual([{ openAccordion: true }, { openAccordion: false }]);
            expect(program(1, 0).variables[0][0].defaultValue).toBe('150');
            expect(program(1, 0).unsavedChanges).toBe(false);
          });
        }
      });

      it('asks nothing without edits', async () => {
        program(1, 0).unsavedChanges = false;
        host.communicationToggleEvent.emit({ isOpen: false });
        // Time for a question to appear has to pass before its absence proves anything.
        await settle();
        expect(dialogs.open).not.toHaveBeenCalled();
        expect(answers).toEqual([]);
      });
    });
  });
});
