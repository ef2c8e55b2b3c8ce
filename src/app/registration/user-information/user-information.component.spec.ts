/*
 * Checks the personal details form: labels, messages, the nickname word check, prefilling, and the
 * SSN field that shows a mask while the record keeps the number. `create` builds a new test bed,
 * user and component, and a test may call it twice to compare two starting states. Input runs
 * either through DOM events on the drawn fields or through the form controls, and results are read
 * from the page, the controls, the component's record or the current user. After a change made
 * directly on a control or the record, the tests mark the view for checking, since such a change
 * does not by itself ask for a redraw.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { UtilityService } from '../../core/validators/utility.service';
import { registrationTestProviders } from '../testing/registration-test-bed';
import { MASKED_SSN, UserInformationComponent } from './user-information.component';
import shared from '../../../../public/assets/i18n/shared/es.json';

describe('UserInformationComponent', () => {
  let fixture: ComponentFixture<UserInformationComponent>;
  let widget: UserInformationComponent;
  let badWord: ReturnType<typeof vi.fn>;

  async function create(
    signedIn = false,
    inputs: Partial<Record<'enableAdditionalInfoFields' | 'setAdditionalUserPresent', boolean>> = {},
  ) {
    // Answers like a whole-word search that ignores case: `Big GRUB` matches, while `Grubby` does
    // not because no word boundary follows the `b`.
    badWord = vi.fn(async (text: string) => /\bgrub\b/i.test(text));
    // Needed for tests that call `create` twice: a test module already in use cannot be configured
    // again.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ...registrationTestProviders().providers,
        { provide: UtilityService, useValue: { checkForBadwordFullMatch: badWord } },
      ],
    });
    const user = new User();
    user.isLoggedIn = signedIn;
    // The user is in place before the component is created, so the component finds the signed-in
    // state from its first moment.
    TestBed.inject(UserService).setUser(user);
    fixture = TestBed.createComponent(UserInformationComponent);
    widget = fixture.componentInstance;
    // Inputs go in before the first wait, so the first drawing already reflects them.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
  }

  afterEach(() => vi.restoreAllMocks());

  const ssnField = () =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('[data-test="user-info-ssn"]')!;
  // Types as a person would, one character and one input event at a time, because the field
  // rewrites its text while typing. Each character is added to whatever the field holds by then,
  // dashes included, so `123456789` need not be typed with them.
  const typeSsn = async (text: string) => {
    const field = ssnField();
    field.dispatchEvent(new Event('focus'));
    field.value = '';
    // Emptying the field needs its own event, or the component would not learn that the earlier
    // text is gone before the first new character arrives.
    field.dispatchEvent(new Event('input'));
    for (const char of text) {
      field.value += char;
      field.dispatchEvent(new InputEvent('input', { data: char, inputType: 'insertText' }));
    }
    await fixture.whenStable();
  };
  const leaveSsn = async () => {
    ssnField().dispatchEvent(new Event('blur'));
    await fixture.whenStable();
  };
  // A function and not a constant, because each `create` brings a new widget with new controls.
  const ssn = () => widget.userInfoForm.controls.socialsecuritynumber;

  // The columns are the tail of the `data-test` value, the full key of the spoken name and the
  // tail of the placeholder key. No translations are loaded, so the page shows the keys
  // themselves.
  it.each([
    ['first', 'SPOKEN.USERINFO.FIRSTNAME', 'FIRST_NAME'],
    ['nick', 'SPOKEN.USERINFO.NICKNAME', 'NICK_NAME'],
    ['middle', 'SPOKEN.USERINFO.MIDDLENAME', 'MIDDLE_NAME'],
    ['last', 'SPOKEN.USERINFO.LASTNAME', 'LAST_NAME'],
    ['ssn', 'SPOKEN.USERINFO.SSN', 'SSN'],
    ['employer', 'SPOKEN.USERINFO.EMPLOYER', 'EMPLOYER'],
  ])('names the %s field by its fixed words and shows only its placeholder', async (test, name, placeholder) => {
    await create();
    const page = fixture.nativeElement as HTMLElement;
    const field = page.querySelector(`[data-test="user-info-${test}"]`)!;
    expect([
      field.getAttribute('aria-label'),
      field.hasAttribute('aria-describedby'),
      field.getAttribute('placeholder'),
    ]).toEqual([name, false, 'COMPONENTS.STARTSERVICE.USERINFORMATION.' + placeholder]);
    expect(page.querySelector('label')).toBeNull();
  });

  it('shows a value the host writes into the record at the next screen update, and types into the record', async () => {
    await create();
    const page = fixture.nativeElement as HTMLElement;
    const field = (test: string) => page.querySelector<HTMLInputElement>(`[data-test="user-info-${test}"]`)!;
    // Changes the fields of the existing record in place. No input is set and no event fires, so
    // the view has to be marked before the new values can appear.
    Object.assign(widget.userInformationObj, { firstName: 'ODELIA', nickName: 'Del', employer: 'Fen Mill' });
    // The next screen update, as any event of the page would bring it.
    fixture.componentRef.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect([field('first').value, field('nick').value, field('employer').value]).toEqual(['ODELIA', 'Del', 'Fen Mill']);
    field('middle').value = 'R';
    field('middle').dispatchEvent(new Event('input'));
    // No wait is needed: the input event writes into the record synchronously.
    expect(widget.userInformationObj.middleName).toBe('R');
  });

  describe('the SSN field', () => {
    beforeEach(() => create());

    // Each text in the list is typed and left in turn. The second row first completes a number,
    // then types three bullets and six digits, which become `•••-45-6789`. Bullets typed by the
    // user must not be taken for the mask: the text stays as it is, is invalid, and does not bring
    // back the earlier number.
    it.each([
      ['masks a complete number and keeps it whole in the record', ['123-45-6789'], '•••••••••••', '123-45-6789', true],
      [
        'keeps a typed bullet number in the record as it stood, unmasked',
        ['123-45-6789', '\u2022\u2022\u2022456789'],
        '•••-45-6789',
        '•••-45-6789',
        false,
      ],
    ])('on blur %s, and shows the record again on focus', async (_case, typed, shown, record, valid) => {
      for (const text of typed) {
        await typeSsn(text);
        await leaveSsn();
      }
      expect([ssnField().value, widget.userInformationObj.socialSecurityNumber, ssn().valid]).toEqual([
        shown,
        record,
        valid,
      ]);
      // Focus has to restore the record's text, since editing the mask would lose the digits
      // behind it.
      ssnField().dispatchEvent(new Event('focus'));
      await fixture.whenStable();
      expect(ssnField().value).toBe(record);
    });

    it('leaves a partial number visible and invalid', async () => {
      // Eight digits, one short of a complete number, so leaving the field neither masks nor
      // accepts it and the user can see what is missing.
      await typeSsn('123-45-678');
      await leaveSsn();
      expect([ssnField().value, ssn().valid]).toEqual(['123-45-678', false]);
      expect(widget.userInformationObj.socialSecurityNumber).toBe('123-45-678');
    });

    it.each([
      ['the masked text while the record holds no complete number', ''],
      ['the masked text while the record holds a partial number', '123-45'],
    ])('does not accept %s', (_case, record) => {
      // The record is set first because `setValue` runs the validators at once, and the verdict on
      // the masked text depends on the number behind it. The mask alone must not let an empty or
      // partial SSN through.
      widget.userInformationObj.socialSecurityNumber = record;
      ssn().setValue(MASKED_SSN);
      expect(ssn().valid).toBe(false);
    });

    it('takes a bullet in a digit position, and such a number does not pass', async () => {
      // Ten characters are typed and nine places exist: the bullet takes the third place,
      // `3456789` follows, and the last 9 is dropped, giving `12•-34-5678`. The length is
      // complete, so the bullet is what makes it invalid.
      await typeSsn('12\u20223456789');
      expect([ssnField().value, ssn().valid]).toEqual(['12\u2022-34-5678', false]);
    });

    it('holds a prefilled SSN back until the field first gains the focus', async () => {
      fixture.componentRef.setInput('prefill', {
        socialSecurityNumber: '987-65-4321',
        employer: 'Ardith Tools &amp; Dies',
      });
      await fixture.whenStable();
      // The field stays empty although a number was given, while the employer is already in the
      // record with its HTML entity turned into a plain ampersand.
      expect([ssnField().value, widget.userInfoForm.valid]).toEqual(['', false]);
      expect(widget.userInformationObj.employer).toBe('Ardith Tools & Dies');
      // This first focus releases the held number into the field, unmasked.
      ssnField().dispatchEvent(new Event('focus'));
      await fixture.whenStable();
      expect(ssnField().value).toBe('987-65-4321');
    });
  });

  it('shows each prefilled name in its own field and keeps them in the record as given', async () => {
    await create();
    const prefill = { firstName: 'ODELIA', middleName: 'R', lastName: 'MARCHETTI', nickName: 'Del', employer: 'Fen' };
    fixture.componentRef.setInput('prefill', prefill);
    await fixture.whenStable();
    const page = fixture.nativeElement as HTMLElement;
    // The list follows the order of the expected values, so a name drawn in a neighbouring field
    // fails the comparison.
    const shown = ['first', 'middle', 'last', 'nick', 'employer'].map(
      (test) => page.querySelector<HTMLInputElement>(`[data-test="user-info-${test}"]`)!.value,
    );
    expect(shown).toEqual(['ODELIA', 'R', 'MARCHETTI', 'Del', 'Fen']);
    expect(widget.userInformationObj).toMatchObject(prefill);
  });

  it('shows a message once its field is touched, and the nickname pattern message only once changed', async () => {
    await create();
    const page = fixture.nativeElement as HTMLElement;
    // Null means the message is not drawn at all, which keeps it apart from a message drawn
    // without text.
    const text = (test: string) => page.querySelector(`[data-test="user-info-${test}"]`)?.textContent?.trim() ?? null;
    const { lastname, nickname } = widget.userInfoForm.controls;
    // `setValue` leaves a control untouched and pristine, so the character `#` makes the nickname
    // invalid without showing a message yet.
    nickname.setValue('Del#');
    await fixture.whenStable();
    expect([text('last-error'), text('nick-general'), text('nick-pattern')]).toEqual([null, null, null]);
    lastname.markAsTouched();
    nickname.markAsTouched();
    fixture.componentRef.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    // The element holds two texts, one after the other; the line breaks and indentation between
    // them are reduced to single spaces before comparing.
    expect(text('last-error')?.replace(/\s+/g, ' ')).toBe(
      'COMPONENTS.STARTSERVICE.USERINFORMATION.LASTNAMEERRORMSG COMPONENTS.STARTSERVICE.USERINFORMATION.LASTNAMEERRORCHARACTERS',
    );
    expect([text('nick-general'), text('nick-pattern')]).toEqual([
      'COMPONENTS.STARTSERVICE.USERINFORMATION.NICKNAME',
      null,
    ]);
    // Touched was not enough for the pattern message. It also needs the dirty state, which typing
    // would set and `setValue` does not.
    nickname.markAsDirty();
    fixture.componentRef.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(text('nick-pattern')).toBe('COMPONENTS.REGISTRATION.CREATEMYACCOUNTSTEP.NICKNAME.NICKNAMEERRORMESSAGE');
  });

  it('tells a listed word once the nickname is changed, in a block named by the fixed words', async () => {
    await create();
    const page = fixture.nativeElement as HTMLElement;
    const nickname = widget.userInfoForm.controls.nickname;
    nickname.setValue('Big GRUB');
    // The word check is asynchronous, so the error appears some time after `setValue`; polling
    // avoids relying on how many turns that takes.
    await vi.waitFor(() => expect(nickname.errors).toEqual({ error: 'naughtyWordInvalid' }));
    fixture.componentRef.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    // The error is already set and the page has been redrawn, so the missing block is due to the
    // pristine state and not to a late update.
    expect(page.querySelector('[data-test="user-info-nick-word"]')).toBeNull();
    nickname.markAsDirty();
    fixture.componentRef.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    const block = page.querySelector('[data-test="user-info-nick-word"]');
    expect(block?.getAttribute('aria-label')).toBe('SPOKEN.USERINFO.NICKNAMEWORD');
    expect(block?.textContent?.trim()).toBe(
      'COMPONENTS.REGISTRATION.CREATEMYACCOUNTSTEP.NICKNAME.NAUGHTYNAMEERRORMESSAGE',
    );
  });

  it('on the Spanish site the last-name message names the characters allowed in Spanish too', async () => {
    await create();
    const translate = TestBed.inject(TranslateService);
    // Loads the site's shared Spanish texts from the JSON file, so the sentence expected below
    // changes with that file.
    translate.setTranslation('es', shared);
    translate.use('es');
    widget.userInfoForm.controls.lastname.markAsTouched();
    fixture.componentRef.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    const shown = (fixture.nativeElement as HTMLElement).querySelector('[data-test="user-info-last-error"]');
    expect(shown?.textContent?.replace(/\s+/g, ' ').trim()).toBe("Indique su apellido con letras y ,.'- y espacio");
  });

  it('for a signed-in holder disables the names unless the host enables them', async () => {
    await create(true);
    expect([widget.userInfoForm.controls.firstname.disabled, widget.userInfoForm.controls.lastname.disabled]).toEqual([
      true,
      true,
    ]);
    // A second, new component: the input lifts the block that signing in puts on the names. The
    // `required` error shows that validation is back as well, since Angular does not validate a
    // disabled control.
    await create(true, { enableAdditionalInfoFields: true });
    expect(widget.userInfoForm.controls.lastname.enabled).toBe(true);
    expect(widget.userInfoForm.controls.lastname.hasError('required')).toBe(true);
  });

  // The last column counts the word checks. Angular skips asynchronous validators while a
  // synchronous one fails, so 31 characters cost no request. `Grubby` is asked about once and
  // passes, as the word must stand alone.
  it.each([
    ['a 31-character nickname, without a word check', 'n'.repeat(31), 'maxlength', 0],
    ['a listed word', 'Big Grub', 'naughtyWordInvalid', 1],
    ['the word inside a longer word', 'Grubby', null, 1],
  ])('judges %s', async (_case, text, error, checks) => {
    await create();
    widget.userInfoForm.controls.nickname.setValue(text);
    await fixture.whenStable();
    // Gives the word check's promise time to finish, so `errors` is not read while the control is
    // still pending.
    await new Promise((r) => setTimeout(r, 0));
    const errors = widget.userInfoForm.controls.nickname.errors;
    // The two kinds of error have different shapes: a length error is an object under `maxlength`,
    // of which just the presence counts, while the word check puts its code under `error`. A valid
    // nickname has no errors object and becomes null.
    expect(error === 'maxlength' ? !!errors?.['maxlength'] : (errors?.['error'] ?? null)).toBe(
      error === 'maxlength' ? true : error,
    );
    // Counts from `create` on, so the zero in the first row also shows that the empty nickname at
    // the start triggers no check.
    expect(badWord).toHaveBeenCalledTimes(checks);
  });

  it('writes the names into the current user on blur unless it edits a co-applicant', async () => {
    await create(false, { setAdditionalUserPresent: true });
    const updates: number[] = [];
    widget.personalInfoUpdate.subscribe(() => updates.push(1));
    widget.userInfoForm.controls.firstname.setValue('Odelia');
    widget.updateFirstName();
    // For a co-applicant the name must not overwrite that of the current user, yet the host is
    // still told of the change through `personalInfoUpdate`.
    expect(TestBed.inject(UserService).getUser().firstName).toBeUndefined();
    expect(updates).toHaveLength(1);
    // Starts over with a new user and without the co-applicant input, so the last name found below
    // can come from `updateLastName` alone.
    await create();
    widget.userInfoForm.controls.lastname.setValue('Marchetti');
    widget.updateLastName();
    expect(TestBed.inject(UserService).getUser().lastName).toBe('Marchetti');
  });
});
