/*
 * Covers the contact widget's phone rows, its e-mail field and the words it speaks to assistive
 * technology. The helpers act through the DOM as a visitor would: `choose` picks a row's type,
 * `type` fills and leaves its number field, and `rowError` reads the message below it. Assertions
 * then compare the page with the widget's own lists. A row's eligibility flag and its visible
 * message change at different moments, which several tests trace step by step.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { registrationTestProviders } from '../testing/registration-test-bed';
import { RegistrationContactInfoComponent, titleCase } from './registration-contact-info.component';

describe('RegistrationContactInfoComponent', () => {
  let fixture: ComponentFixture<RegistrationContactInfoComponent>;
  let widget: RegistrationContactInfoComponent;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: registrationTestProviders().providers });
    // Only the texts that the tests compare are translated; any other text shows up as its key.
    TestBed.inject(TranslateService).setTranslation('en', {
      PHONE_TYPES: { HOME: 'Home', MOBILE: 'Mobile', WORK: 'Work', 'SECOND HOME': 'Second home' },
      COMPONENTS: { REGISTRATION: { CREATEMYACCOUNTSTEP: { INVALIDPHONENUMBER: 'Enter a whole number.' } } },
      SPOKEN: { REGISTRATION: { CONTACTNUMBERHINT: 'enter a {{ type }} contact information' } },
    });
    fixture = TestBed.createComponent(RegistrationContactInfoComponent);
    widget = fixture.componentInstance;
    await fixture.whenStable();
  });

  // Queried anew on each call, so rows added or rendered later are found.
  const rows = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('[data-test="contact-row"]')];
  const choose = async (index: number, type: string) => {
    const select = rows()[index].querySelector<HTMLSelectElement>('[data-test="contact-type"]')!;
    select.value = type;
    select.dispatchEvent(new Event('change'));
    await fixture.whenStable();
  };
  // Sends `input` and then `blur`, because a number is stored and judged only when its field is
  // left.
  const type = async (index: number, text: string) => {
    const input = rows()[index].querySelector<HTMLInputElement>('[data-test="contact-number"]')!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
    await fixture.whenStable();
  };
  // Undefined when the row shows no message, which is what the tables expect for a valid number.
  const rowError = (index: number) =>
    rows()[index].querySelector('[data-test="contact-number-error"]')?.textContent?.trim();

  it('starts with two blank rows that hold "", an eligible widget and a form invalid for the missing e-mail', () => {
    expect(widget.contactInfoList.map((p) => [p.phoneNumberType, p.phoneNumberMasked, p.phoneNumber])).toEqual([
      ['Select One', '', ''],
      ['Select One', '', ''],
    ]);
    // Blank rows do not count against the widget, so it is eligible while the form still waits for
    // its e-mail address.
    expect([widget.isComponentEligible, widget.contactInfoForm!.valid]).toEqual([true, false]);
    expect(rows()[0].querySelector<HTMLInputElement>('[data-test="contact-number"]')!.readOnly).toBe(true);
    // The values come from the dictionary keys, not from the translated labels: the label reads
    // `Second home`, but the value is `Second Home`.
    expect(widget.phoneTypes.map((t) => t.value)).toEqual(['Home', 'Mobile', 'Work', 'Second Home']);
  });

  it.each([
    ['a complete number', '(555) 555-0110', true, undefined],
    ['a partial number', '(555) 555-01', false, 'Enter a whole number.'],
    ['an emptied number', '', false, 'Enter a whole number.'],
  ])('judges %s of a chosen type when the field is left', async (_case, text, valid, message) => {
    await choose(1, 'Mobile');
    // Choosing a type makes the row required at once: the widget stops being eligible, though no
    // message shows until the field is left.
    expect([widget.isComponentEligible, rowError(1)]).toEqual([false, undefined]);
    await type(1, text);
    expect([widget.isComponentEligible, rowError(1)]).toEqual([valid, message]);
    // Only the digits are kept, even for a refused number: `(555) 555-01` is stored as `55555501`.
    expect(widget.contactInfoList[1].phoneNumber).toBe(text.replace(/\D/g, ''));
    // This is the second row; the primary mark belongs to the first row alone.
    expect(widget.contactInfoList[1].primaryContact).toBeUndefined();
  });

  it('judges a number only when its field is left, not while it is typed', async () => {
    await choose(1, 'Mobile');
    const input = rows()[1].querySelector<HTMLInputElement>('[data-test="contact-number"]')!;
    input.value = '(555) 555-0110';
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    // Choosing the type has replaced the row's initial `''` with null, and typing does not fill
    // `phoneNumber` yet.
    expect([widget.isComponentEligible, widget.contactInfoList[1].phoneNumber]).toEqual([false, null]);
    // A pending row that holds a text takes the error style, with no message line yet.
    expect([input.classList.contains('qlr-reg__input--error'), rowError(1)]).toEqual([true, undefined]);
    input.dispatchEvent(new Event('blur'));
    await fixture.whenStable();
    expect([widget.isComponentEligible, widget.contactInfoList[1].phoneNumber]).toEqual([true, '5555550110']);
    // One digit is removed from an accepted number. The earlier verdict stands while typing goes
    // on, and only the blur turns nine digits into a refusal.
    input.value = '(555) 555-011';
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    expect([widget.isComponentEligible, rowError(1)]).toEqual([true, undefined]);
    input.dispatchEvent(new Event('blur'));
    await fixture.whenStable();
    expect([widget.isComponentEligible, rowError(1)]).toEqual([false, 'Enter a whole number.']);
  });

  it('marks the first row primary for a valid number and never takes the mark back', async () => {
    await choose(0, 'Home');
    await type(0, '(555) 555-0110');
    expect(widget.contactInfoList[0].primaryContact).toBe('Y');
    // Going back to no type clears both forms of the number to null and frees the row from
    // checking, yet `primaryContact` stays `Y`.
    await choose(0, 'Select One');
    expect(widget.contactInfoList[0]).toMatchObject({
      phoneNumberMasked: null,
      phoneNumber: null,
      primaryContact: 'Y',
    });
    expect(widget.isComponentEligible).toBe(true);
  });

  it('leaves the flag of a type it does not check, and does nothing for a blank row', async () => {
    await choose(0, 'Second Home');
    await type(0, '12');
    // Choosing the type set the flag to false, and leaving the field does not change it for this
    // type.
    expect([widget.contactValidateBool[0], widget.isComponentEligible]).toEqual([false, false]);
    // Row 1 never got a type, so the direct call finds nothing to judge and its flag stays true.
    widget.validateContactInput(1);
    expect(widget.contactValidateBool[1]).toBe(true);
  });

  it('adds rows that hold nothing, by click, Enter or Space', async () => {
    const link = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-test="contact-add-more"]')!;
    link.click();
    // These events do not bubble and carry only `key`, so the handler has to listen on the link
    // itself and accept that property.
    link.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    link.dispatchEvent(new KeyboardEvent('keydown', { key: ' ' }));
    link.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    await fixture.whenStable();
    // Two starting rows plus the click, Enter and Space make five; the `a` key adds none.
    expect(rows()).toHaveLength(5);
    // Added rows hold null, unlike the two starting rows, which hold `''`.
    expect(widget.contactInfoList[4]).toMatchObject({
      phoneNumberType: 'Select One',
      phoneNumberMasked: null,
      phoneNumber: null,
    });
    // The flags run parallel to the rows: each added row brings its own, true until a type is
    // chosen.
    expect(widget.contactValidateBool).toEqual([true, true, true, true, true]);
  });

  it('keeps the e-mail and its control equal both ways', async () => {
    widget.email = 'odelia@example.test';
    expect(widget.contactInfoForm!.controls.email.value).toBe('odelia@example.test');
    expect(widget.contactInfoForm!.valid).toBe(true);
    // Even an invalid text is copied back to `email`; validity shows in the form alone.
    widget.contactInfoForm!.controls.email.setValue('not an address');
    expect([widget.email, widget.contactInfoForm!.valid]).toEqual(['not an address', false]);
  });

  // The text reaches `email` untrimmed, which is why a leading blank can get a message of its own.
  // For the good address the expected message is undefined, meaning that no error element is
  // rendered at all.
  it.each([
    ['a good address', 'odelia@example.test', undefined],
    [
      'an address with a blank before it',
      ' odelia@example.test',
      'COMPONENTS.FORMS.FIELD.CONTACT.EMAIL.INVALIDCHARACTERS',
    ],
    ['an address without a domain', 'odelia@', 'COMPONENTS.FORMS.FIELD.CONTACT.EMAIL.ERRORMESSAGE'],
    ['an emptied address', '', 'COMPONENTS.FORMS.FIELD.CONTACT.EMAIL.ERRORMESSAGE'],
  ])('judges %s typed into the e-mail field as it stands', async (_case, text, message) => {
    const page = fixture.nativeElement as HTMLElement;
    const input = page.querySelector<HTMLInputElement>('[data-test="contact-email"]')!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    expect(widget.email).toBe(text);
    expect(page.querySelector('[data-test="contact-email-error"]')?.textContent?.trim()).toBe(message);
  });

  it('names the type selector by its fixed spoken words and describes the fields after their visible text', async () => {
    await choose(1, 'Mobile');
    const page = fixture.nativeElement as HTMLElement;
    // Looks up the element that `aria-describedby` points to and reads its text, so a missing or
    // wrong id gives undefined instead of the hint.
    const described = (element: Element) =>
      page.querySelector(`[id="${element.getAttribute('aria-describedby')}"]`)?.textContent?.trim();
    const [first, second] = rows();
    expect(first.querySelector('[data-test="contact-type"]')!.getAttribute('aria-label')).toBe(
      'SPOKEN.REGISTRATION.CONTACTTYPEHINT',
    );
    // The fields show their placeholders alone.
    expect(page.querySelector('label')).toBeNull();
    expect(
      [first, second].map((row) => row.querySelector('[data-test="contact-number"]')!.getAttribute('placeholder')),
    ).toEqual([
      'COMPONENTS.REGISTRATION.CREATEMYACCOUNTSTEP.SIGNININFO.CONTACTNUMBER.PRIMARYPHONE',
      'COMPONENTS.REGISTRATION.CREATEMYACCOUNTSTEP.SIGNININFO.CONTACTNUMBER.ADDITIONALPHONE',
    ]);
    expect(
      [
        page.querySelector('[data-test="contact-email"]')!,
        first.querySelector('[data-test="contact-number"]')!,
        second.querySelector('[data-test="contact-number"]')!,
        page.querySelector('[data-test="contact-add-more"]')!,
      ].map(described),
    ).toEqual([
      'SPOKEN.USERINFO.EMAIL',
      'enter a Select One contact information',
      'enter a Mobile contact information',
      'SPOKEN.REGISTRATION.MORECONTACTHINT',
    ]);
  });

  // The English hint fills `{{ type }}` with the stored value, whereas this Spanish one uses `{{
  // label }}`, the type as the list shows it. A row without a type therefore reads `Seleccione`,
  // and `Mobile` is spoken as `Móvil`.
  it("speaks the number field's hint in the site's language, with the type as the list shows it", async () => {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('es', {
      PHONE_TYPES: { HOME: 'Casa', MOBILE: 'Móvil' },
      COMPONENTS: { REGISTRATION: { CREATEMYACCOUNTSTEP: { SELECT: 'Seleccione' } } },
      SPOKEN: { REGISTRATION: { CONTACTNUMBERHINT: 'escriba el número de contacto ({{ label }})' } },
    });
    translate.use('es');
    // Replaces the fixture made in `beforeEach`, so the widget is built with Spanish already in
    // use. The helpers follow `fixture`, but `widget` still points to the earlier instance and is
    // not used here.
    fixture = TestBed.createComponent(RegistrationContactInfoComponent);
    await fixture.whenStable();
    await choose(1, 'Mobile');
    const page = fixture.nativeElement as HTMLElement;
    expect(
      rows().map((row) => {
        const id = row.querySelector('[data-test="contact-number"]')!.getAttribute('aria-describedby');
        return page.querySelector(`[id="${id}"]`)?.textContent?.trim();
      }),
    ).toEqual(['escriba el número de contacto (Seleccione)', 'escriba el número de contacto (Móvil)']);
  });

  // Each word keeps its capital and loses the rest, which turns the key `SECOND HOME` into the
  // value `Second Home` that the type list offers.
  it('title-cases the dictionary keys', () => {
    expect(titleCase('MOBILE')).toBe('Mobile');
    expect(titleCase('SECOND HOME')).toBe('Second Home');
  });
});
