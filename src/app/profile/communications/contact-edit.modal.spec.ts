import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import profileEs from '../../../../public/assets/i18n/profile/es.json';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { UtilityService } from '../../core/validators/utility.service';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { DialogService } from '../../ui/dialogs/dialog.service';
import { FakeDialogHandle, provideFakeModalController } from '../../ui/dialogs/testing/fake-modal-controller';
import { HALF_HOUR_OPTIONS } from '../../ui/pipes/time-label.pipe';
import { AddEditCommunicationEmailModalComponent } from './add-edit-communication-email.modal';
import { AddEditCommunicationMobileModalComponent } from './add-edit-communication-mobile.modal';
import { AddEditCommunicationTextModalComponent } from './add-edit-communication-text.modal';
import { ContactEditModalBase, NICKNAME_RULE_LABEL, OUTAGE_EXCEPTION_LABEL } from './contact-edit-modal.base';
import { CommunicationEmail, CommunicationPhone, CommunicationText, contactFromServer } from './contact-models';
import { PROFILE_DIALOGS } from '../profile.dialogs';

/**
 * A zero timeout fires after the promise callbacks already queued, so the asynchronous nickname
 * check has its result by then. Until it has, the control is PENDING and `validate` refuses the
 * save.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Shared by the text and voice rows further down. `enabled: true` is the point of it: that flag
 * pre-ticks the terms in the e-mail dialog only.
 */
const enabledNumber = { id: 4, contact: '5554012233', enabled: true };

describe('contact edit dialogs', () => {
  // `open` replaces these four every time, so nothing may read them before it has run.
  let handle: FakeDialogHandle;
  let fixture: ComponentFixture<ContactEditModalBase>;
  let dialog: ContactEditModalBase;
  let confirm: ReturnType<typeof vi.fn>;

  // Opens one dialog the way the section would, with its parameters in place before Angular
  // initialises it. Call it once per case, since the testing module cannot be configured again
  // after something has been injected from it.
  async function open<T extends ContactEditModalBase>(kind: Type<T>, params: Record<string, unknown>) {
    handle = new FakeDialogHandle();
    // Agrees to the cancellation by default; a case that needs the customer to decline overrides
    // the next call.
    confirm = vi.fn(async () => ({ isConflictAccepted: true }));
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
        provideFakeModalController(),
        { provide: DialogRef, useValue: handle.ref },
        { provide: DialogService, useValue: { open: confirm, isOpen: () => false } },
        { provide: UtilityService, useValue: { checkForBadwordFullMatch: async () => false } },
      ],
    });
    // Makes `instant` return the key itself, so texts can be compared with dictionary keys
    // whatever the language. It is set before the component exists, so lookups made during
    // creation are covered too.
    vi.spyOn(TestBed.inject(TranslateService), 'instant').mockImplementation((key) => String(key));
    fixture = TestBed.createComponent(kind as Type<ContactEditModalBase>);
    dialog = fixture.componentInstance;
    // This has to come before the first `detectChanges`, because `ngOnInit` reads these fields
    // there and builds the form from them; later changes would not rebuild it. `params` is spread
    // last so that a case can replace the default time list.
    Object.assign(dialog, { dndTimings: HALF_HOUR_OPTIONS, dropDownValues: [], ...params });
    fixture.detectChanges();
    // The nickname check already runs when its control is created. Waiting here lets cases that
    // never touch the nickname save straight away.
    await settle();
  }

  // The contact's control is named differently in each dialog: `textNumber`, `phoneNumber` or
  // `email`. A wrong name gives null and fails at its first use.
  const control = (name: string) => dialog.form.get(name)!;
  // Queries afresh on each call, so null means the element is not rendered as of the last change
  // detection.
  const shown = (test: string) => fixture.nativeElement.querySelector(`[data-test="${test}"]`) as HTMLElement | null;
  // Undefined as long as the dialog has not been dismissed.
  const answered = () => handle.answers[0] as Record<string, unknown> | undefined;

  describe('adding a text number', () => {
    beforeEach(() => open(AddEditCommunicationTextModalComponent, { isEdit: false }));

    it('starts with the switch off and the first two half hours as the window, which saves unchanged', async () => {
      expect(control('dnd').value).toBe(false);
      // The defaults are the first two entries of the time list. As 00:00 and 00:30 differ, the
      // window check passes without the customer choosing anything.
      expect([control('dndStart').value, control('dndEnd').value]).toEqual(['00:00', '00:30']);
      control('textNumber').setValue('(555) 201-3344');
      control('termsAndConditions').setValue(true);
      control('dnd').setValue(true);
      // No await is needed: without a `send`, `save` reaches `dismiss` before its first await, so
      // the answer is there when the call returns.
      dialog.save();
      const record = answered()!['communicationText'] as CommunicationText;
      expect(answered()!['change']).toBe(true);
      expect(record).toBeInstanceOf(CommunicationText);
      expect(record).toMatchObject({ number: '(555) 201-3344', dnd: true, termsAndConditions: true });
    });

    it('with the switch off still answers the times and the outage flag the form holds', async () => {
      control('textNumber').setValue('(555) 201-3344');
      control('termsAndConditions').setValue(true);
      control('nickName').setValue('Kitchen');
      // Setting the nickname starts its check again; saving before that ends would be refused.
      await settle();
      dialog.save();
      const record = answered()!['communicationText'] as CommunicationText;
      // `save` copies the times and the outage flag whatever the switch says, so `dnd` alone tells
      // whether the window applies.
      expect(record.dnd).toBe(false);
      expect(record.preferences).toMatchObject({
        dndStart: '00:00',
        dndEnd: '00:30',
        ignoreDndForOutSubscriptions: false,
        nickname: 'Kitchen',
      });
    });

    // Each row spoils one part of an otherwise valid form. The window row needs `dnd: true`,
    // because equal times such as 01:00 and 01:00 are only compared while the switch is on.
    it.each([
      ['an empty number', { textNumber: '' }, 'contact-edit-contact-error'],
      ['a number off the pattern', { textNumber: '5552013344' }, 'contact-edit-contact-error'],
      [
        'a window that starts where it ends',
        { dnd: true, dndStart: '01:00', dndEnd: '01:00' },
        'contact-edit-window-error',
      ],
      ['unticked terms', { termsAndConditions: false }, 'contact-edit-terms-error'],
    ])('refuses %s with its error line', async (_name, change, line) => {
      dialog.form.patchValue({ textNumber: '(555) 201-3344', termsAndConditions: true, ...change });
      dialog.save();
      // The terms and window lines depend on `submitted`, and the contact line on the control
      // being dirty. `save` sets both, so the lines can only appear in a render after it.
      fixture.detectChanges();
      expect(handle.answers).toEqual([]);
      expect(shown(line)).not.toBeNull();
    });

    it('the terms line goes as soon as the box is ticked', () => {
      dialog.save();
      fixture.detectChanges();
      expect(shown('contact-edit-terms-error')).not.toBeNull();
      // `submitted` stays true from the refused save, so the line goes because the box's value
      // changed, without a second save.
      dialog.acceptTerms({ isTermsAccepted: true });
      fixture.detectChanges();
      expect(shown('contact-edit-terms-error')).toBeNull();
    });

    // The second name fails on its space; the third has 13 letters, one more than the 12 allowed.
    it.each([
      ['Cabin2', true],
      ['Beach House', false],
      ['abcdefghijklm', false],
    ])('the nickname %s passes: %s', async (nickname, passes) => {
      dialog.form.patchValue({ textNumber: '(555) 201-3344', termsAndConditions: true, nickName: nickname });
      await settle();
      dialog.save();
      expect(handle.answers.length).toBe(passes ? 1 : 0);
    });

    // Agreeing dismisses with `change: false` and no record. Declining produces no answer at all,
    // so the dialog stays open.
    it.each([
      [true, [{ change: false }]],
      [false, []],
    ])('cancel confirmed %s', async (accepted, answers) => {
      confirm.mockResolvedValueOnce({ isConflictAccepted: accepted });
      await dialog.cancel();
      expect(confirm).toHaveBeenCalledWith('ConfirmCancelModal', { enableBackdropDismiss: false }, { animated: false });
      expect(handle.answers).toEqual(answers);
    });
  });

  describe('saving through the section', () => {
    // A `false` and a rejection must end alike: `save` catches the rejection and treats the record
    // as not taken.
    it.each([
      ['refuses', () => Promise.resolve(false)],
      ['fails', () => Promise.reject(new Error('offline'))],
    ])('a request that %s keeps the dialog open and filled, and Save usable again', async (_case, answer) => {
      // The gate holds the request open so that the state during sending can be inspected before
      // it is answered.
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      const send = vi.fn(async (_record: unknown) => {
        await gate;
        return answer();
      });
      await open(AddEditCommunicationTextModalComponent, { isEdit: false, send });
      control('textNumber').setValue('(555) 201-3344');
      control('nickName').setValue('Cabin');
      control('termsAndConditions').setValue(true);
      await settle();
      const saving = dialog.save();
      // `sending` is already true here, because the first call ran up to its await. This one
      // returns at once, which is why `send` is expected only once.
      void dialog.save();
      fixture.detectChanges();
      const save = shown('contact-edit-save') as HTMLButtonElement;
      expect(save.disabled).toBe(true);
      release();
      // `sending` is cleared only after the request settles, so the button must be rendered again
      // after this wait.
      await saving;
      fixture.detectChanges();
      expect(send).toHaveBeenCalledTimes(1);
      expect(send.mock.calls[0][0]).toMatchObject({ number: '(555) 201-3344' });
      expect(handle.answers).toEqual([]);
      expect([control('textNumber').value, control('nickName').value]).toEqual(['(555) 201-3344', 'Cabin']);
      expect(save.disabled).toBe(false);
    });

    it('closes with the record once the section took it', async () => {
      const send = vi.fn(async () => true);
      await open(AddEditCommunicationTextModalComponent, { isEdit: false, send });
      control('textNumber').setValue('(555) 201-3344');
      control('termsAndConditions').setValue(true);
      // With a `send` the dismissal comes after an await, so the answer exists only once `save`
      // has finished.
      await dialog.save();
      expect(answered()).toMatchObject({ change: true, communicationText: { number: '(555) 201-3344' } });
    });
  });

  describe('editing', () => {
    it('works on a full copy and answers the number it was given; two empty times count as equal', async () => {
      const given = contactFromServer(CommunicationText, {
        id: 3,
        contact: '5554012233',
        preferences: { nickname: 'Den' },
      });
      await open(AddEditCommunicationTextModalComponent, { isEdit: true, communicationText: given });
      expect(control('textNumber').disabled).toBe(true);
      control('nickName').setValue('Attic');
      control('termsAndConditions').setValue(true);
      control('dnd').setValue(true);
      await settle();
      dialog.save();
      // The stored contact has no times, so both controls hold an empty string. Equal ends refuse
      // the save while the switch is on.
      expect(handle.answers).toEqual([]);
      // The check writes `dndValid` on the dialog's own record; still undefined here, it shows
      // that the caller's object was not touched.
      expect(given.dndValid).toBeUndefined();
      control('dnd').setValue(false);
      dialog.save();
      const record = answered()!['communicationText'] as CommunicationText;
      expect(record).not.toBe(given);
      // When editing, `save` never writes the contact back, so the number keeps its stored digits
      // although that form would be refused when adding.
      expect(record.number).toBe('5554012233');
      // The new nickname went into the copy's preferences, so the copy must reach into that nested
      // object too.
      expect(given.preferences.nickname).toBe('Den');
    });

    it('a stored nickname that breaks the rule refuses Save without a message until edited', async () => {
      const given = contactFromServer(CommunicationText, {
        id: 3,
        contact: '5554012233',
        preferences: { nickname: 'My den' },
      });
      await open(AddEditCommunicationTextModalComponent, { isEdit: true, communicationText: given });
      control('termsAndConditions').setValue(true);
      // The nickname's status blocks the save, but its error line also needs a dirty control, and
      // a value loaded from the record is not dirty.
      dialog.save();
      fixture.detectChanges();
      expect(handle.answers).toEqual([]);
      expect(shown('contact-edit-nickname-error')).toBeNull();
    });

    // Only an e-mail contact being edited with `enabled` true starts with the terms ticked.
    it.each([
      [true, true],
      [false, false],
    ])('an e-mail contact enabled %s opens with the terms ticked: %s', async (enabled, ticked) => {
      const given = contactFromServer(CommunicationEmail, { id: 1, contact: 'wren@example.com', enabled });
      await open(AddEditCommunicationEmailModalComponent, { isEdit: true, communicationEmail: given });
      expect(control('termsAndConditions').value).toBe(ticked);
    });

    it.each<[string, Type<ContactEditModalBase>, Record<string, unknown>]>([
      [
        'text',
        AddEditCommunicationTextModalComponent,
        { communicationText: contactFromServer(CommunicationText, enabledNumber) },
      ],
      [
        'voice',
        AddEditCommunicationMobileModalComponent,
        { communicationPhoneDetails: contactFromServer(CommunicationPhone, enabledNumber) },
      ],
    ])('an enabled %s contact still opens with the terms unticked', async (_name, kind, given) => {
      await open(kind, { isEdit: true, ...given });
      expect(control('termsAndConditions').value).toBe(false);
    });
  });

  it('the e-mail dialog shows the e-mail check’s own message', async () => {
    await open(AddEditCommunicationEmailModalComponent, { isEdit: false });
    expect(control('termsAndConditions').value).toBe(false);
    dialog.form.patchValue({ email: 'wren at example', termsAndConditions: true });
    // Patching a value does not mark the control dirty. The validation inside `save` does, and
    // this lets the message show.
    dialog.save();
    fixture.detectChanges();
    expect(shown('contact-edit-contact-error')!.textContent).toContain(
      'COMPONENTS.FORMS.FIELD.CONTACT.EMAIL.INVALIDCHARACTERS',
    );
  });

  // The last column says whether the nickname line points to the spoken rule: the text dialog's
  // does, the voice dialog's does not.
  it.each<[string, Type<ContactEditModalBase>, string, boolean]>([
    ['text', AddEditCommunicationTextModalComponent, 'My den!', true],
    ['voice', AddEditCommunicationMobileModalComponent, 'My den!', false],
  ])(
    'the %s dialog speaks its visible texts first, longer sentences as descriptions',
    async (_n, kind, nick, ruled) => {
      await open(kind, { isEdit: false });
      control('dnd').setValue(true);
      control('nickName').setValue(nick);
      // Typing would mark the control dirty, setting it from code does not, and the error line
      // appears only for a dirty control.
      control('nickName').markAsDirty();
      await settle();
      fixture.detectChanges();
      const root = fixture.nativeElement as HTMLElement;
      // Without the attribute the selector becomes "#null", which matches nothing and yields
      // undefined, the result expected for the voice dialog.
      const described = (el: HTMLElement) => root.querySelector('#' + el.getAttribute('aria-describedby'))?.textContent;
      const outage = shown('contact-edit-outage')!;
      // An `aria-label` would replace the visible label as the box's spoken name, so the
      // confirmation is attached as a description instead.
      expect(outage.hasAttribute('aria-label')).toBe(false);
      expect(outage.closest('label')!.textContent).toContain(
        'COMPONENTS.PROFILEANDPREFERENCES.COMMUNICATION.DNDFOROUT',
      );
      expect(described(outage)).toBe(OUTAGE_EXCEPTION_LABEL);
      const line = shown('contact-edit-nickname-error')!;
      expect(line.getAttribute('aria-label')).toBe(line.textContent!.trim());
      expect(described(line)).toBe(ruled ? NICKNAME_RULE_LABEL : undefined);
    },
  );

  it('the window lists show the given time list by its names and hold its values', async () => {
    const dndTimings = [
      { name: 'Midnight', value: '00:00' },
      { name: 'Half past midnight', value: '00:30' },
    ];
    await open(AddEditCommunicationTextModalComponent, { isEdit: false, dndTimings });
    control('dnd').setValue(true);
    fixture.detectChanges();
    for (const list of ['contact-edit-dnd-start', 'contact-edit-dnd-end']) {
      const options = [...shown(list)!.querySelectorAll('option')].map((o) => [o.textContent!.trim(), o.value]);
      expect(options).toEqual([
        ['Midnight', '00:00'],
        ['Half past midnight', '00:30'],
      ]);
    }
  });

  it('on the Spanish site the nickname rule and the outage confirmation are spoken in Spanish', async () => {
    await open(AddEditCommunicationTextModalComponent, { isEdit: false });
    const translate = TestBed.inject(TranslateService);
    // `open` made `instant` return keys; the real lookup has to be back before Spanish texts can
    // be expected.
    vi.mocked(translate.instant).mockRestore();
    // Only the spoken texts are loaded, and before `use`, so the language already has its
    // dictionary when it is switched to.
    translate.setTranslation('es', { SPOKEN: profileEs.SPOKEN });
    translate.use('es');
    control('dnd').setValue(true);
    control('nickName').setValue('My den!');
    control('nickName').markAsDirty();
    await settle();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const described = (test: string) =>
      root.querySelector('#' + shown(test)!.getAttribute('aria-describedby'))?.textContent?.trim();
    expect(described('contact-edit-outage')).toBe(
      'Confirmo que nadie en esta dirección necesita equipo de soporte vital ni tiene 62 años o más.',
    );
    expect(described('contact-edit-nickname-error')).toBe(
      'Su apodo solo puede tener letras y números, sin espacios ni caracteres especiales, y no más de 12 caracteres.',
    );
  });

  it('the voice dialog answers under its own name; its nickname line is no tab stop', async () => {
    await open(AddEditCommunicationMobileModalComponent, { isEdit: false });
    dialog.form.patchValue({ phoneNumber: '(555) 201-3344', termsAndConditions: true, nickName: 'Bad name' });
    control('nickName').markAsDirty();
    await settle();
    fixture.detectChanges();
    expect(shown('contact-edit-nickname-error')!.getAttribute('tabindex')).toBeNull();
    // An empty nickname passes the check, which clears the refusal caused by the space in the
    // earlier one.
    dialog.form.patchValue({ nickName: '' });
    await settle();
    dialog.save();
    // The section reads the record under the field name of the dialog it opened, so each dialog
    // must answer under its own.
    expect(Object.keys(answered()!)).toEqual(['change', 'communicationPhoneDetails']);
  });
});

describe('contact edit dialogs by name', () => {
  it.each([
    ['AddEditCommunicationTextModalComponent', AddEditCommunicationTextModalComponent],
    ['AddEditCommunicationMobileModalComponent', AddEditCommunicationMobileModalComponent],
    ['AddEditCommunicationEmailModalComponent', AddEditCommunicationEmailModalComponent],
  ])('%s loads its own dialog, which a tap outside does not close', async (name, kind) => {
    // A tap outside would close the dialog without the question that `cancel` asks, losing what
    // was typed.
    const entry = PROFILE_DIALOGS[name];
    expect([await entry.load(), entry.backdropDismiss]).toEqual([kind, false]);
  });
});
