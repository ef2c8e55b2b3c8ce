/*
 * Drives the address widget through a small host page and checks three things after each action:
 * the record it keeps, the state of its form and what the page shows. The picker dialog and the
 * nation list are fakes that each test can steer, so the widget's own parsing, clearing and
 * validation run unchanged. `create` has to run first, because it assigns the fixture, page,
 * widget and host element that the other helpers read. From there a test types, ticks the box or
 * picks through the real elements, waits for the view to settle and then compares. Fakes and
 * collected toasts are set up afresh before each test.
 */
import { Component, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { rendered } from '../../../testing/ionic-render';
import { provideIonicAngular } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { PlaceDetails } from '../../core/platform/place-predictions';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { NATION_CODES, Nation } from './nation-codes';
import { peerAtHand } from '../../core/utils/peer-loader';
import { AddressAutoCompleteAnswer } from '../address-autocomplete/address-autocomplete.component';
import { DialogService } from '../dialogs/dialog.service';
import { AddressWidgetComponent } from './address-widget.component';
import { AddressField, DEFAULT_HIDDEN_ADDRESS_FIELDS, MailingAddress } from './mailing-address';

/**
 * Taken from the configuration because the widget falls back to this same value when a picked text
 * names no state.
 */
const STATE = AppConfig.regions.stateAbbreviation;
/**
 * The widget splits this text at its commas into "1500 Iverly St", " Ardith", the state with the
 * zip code, and " USA". The blank after each comma stays on the city and the country, which is why
 * later expectations begin with one.
 */
const ARDITH_TEXT = `1500 Iverly St, Ardith, ${STATE} 86901, USA`;
/**
 * The widget reads just the street number and the postal code from these components. The locality
 * entry has no effect on the record, since the city comes from the text.
 */
const ARDITH_DETAILS: PlaceDetails = {
  address_components: [
    { long_name: '1500', short_name: '1500', types: ['street_number'] },
    { long_name: 'Ardith', short_name: 'Ardith', types: ['locality', 'political'] },
    { long_name: '86901', short_name: '86901', types: ['postal_code'] },
  ],
};
/**
 * The order matters: the widget finds the chosen nation by the index of the selected option.
 */
const NATIONS: Nation[] = [
  { nationCode: 'CAN', nationName: 'Canada' },
  { nationCode: 'MEX', nationName: 'Mexico' },
];

/**
 * The inputs that tests vary are bound to signals, so setting one before the first render, or
 * later followed by a settle, reaches the widget the way a real page's binding would.
 */
@Component({
  imports: [AddressWidgetComponent],
  template: `
    <qlr-address-widget
      [HideFieldsArray]="hide()"
      [EnableUnitFieldFlag]="true"
      [EnableAttentionToField]="attention()"
      [EnableNonUsMailingAddress]="nonUs()"
      [ApplyFieldValidation]="validate()"
      [EmptyFieldsOnModalCancel]="emptyOnCancel()"
      [DisableAllFieldsFlag]="disableAllowed()"
      SetCheckboxId="cancelrequest"
      CurrentPath="/my-account/start-service"
      (addressEditedEvent)="edits = edits + 1"
    />
  `,
})
class PageHost {
  /**
   * A required view query throws when read before the first render, so `create` settles the
   * fixture before reading it.
   */
  readonly widget = viewChild.required(AddressWidgetComponent);
  readonly hide = signal<readonly AddressField[]>([]);
  readonly attention = signal(true);
  readonly nonUs = signal(true);
  readonly validate = signal(false);
  readonly emptyOnCancel = signal(true);
  readonly disableAllowed = signal(false);
  /**
   * Counts `addressEditedEvent`. Typing and handling a picker answer emit it; choosing a nation
   * does not.
   */
  edits = 0;
}

const settle = rendered;

/** What the fake dialog service turns into a close without an answer (a history move). */
const NO_ANSWER = Symbol('no answer');

describe('AddressWidgetComponent', () => {
  let fixture: ComponentFixture<PageHost>;
  let page: PageHost;
  let widget: AddressWidgetComponent;
  let host: HTMLElement;
  let dialogs: {
    open: ReturnType<typeof vi.fn>;
    openWithOutcome: ReturnType<typeof vi.fn>;
    isOpen: ReturnType<typeof vi.fn>;
  };
  let nations: { getNationCodes: ReturnType<typeof vi.fn> };
  let toasts: string[];

  beforeEach(() => {
    const open = vi.fn();
    // A close that carries an answer, unless a test has `open` answer the no-answer mark.
    const openWithOutcome = vi.fn(async (...args: unknown[]) => {
      // The outcome follows from what a test queues on `open`. An address is an answer, undefined
      // is a close without a choice that still counts as answered, and the mark gives `answered:
      // false`. A rejection passes through this await and reaches the widget's own catch.
      const answer = await open(...args);
      return answer === NO_ANSWER ? { answered: false } : { answered: true, answer };
    });
    // `isOpen` answers false so that the widget's guard against a second picker lets each opening
    // through.
    dialogs = { open, openWithOutcome, isOpen: vi.fn(() => false) };
    // Each load gets its own copy of the list, so a test has to compare nations by content and not
    // by identity.
    nations = { getNationCodes: vi.fn(() => Promise.resolve(structuredClone(NATIONS))) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({}),
        ...coreTestProviders().providers,
        { provide: DialogService, useValue: dialogs },
        { provide: NATION_CODES, useValue: peerAtHand(nations) },
      ],
    });
    toasts = [];
    // Collects the messages of the shared error handler, so a test can prove that the widget
    // raised none.
    TestBed.inject(GlobalServiceErrorHandler).showToastEvent.subscribe((t) => toasts.push(t.message));
  });

  afterEach(() => vi.restoreAllMocks());

  // `setup` runs before the first render, so the inputs already hold their values when the widget
  // initialises. That matters for the nation list, which is loaded at that point only if a foreign
  // address is offered.
  async function create(setup: (p: PageHost) => void = () => undefined) {
    fixture = TestBed.createComponent(PageHost);
    page = fixture.componentInstance;
    setup(page);
    await settle(fixture);
    widget = page.widget();
    host = fixture.nativeElement;
  }

  // Looks the element up anew on each call, because parts come and go with the mailing mode. The
  // result is null when the part is not rendered.
  const el = <T extends HTMLElement = HTMLInputElement>(name: string) =>
    host.querySelector<T>(`[data-test="address-${name}"]`);
  // Lists the parts in document order, so comparisons check the order too. A visible error text
  // would appear as an extra entry such as "street-error".
  const shownParts = () =>
    [...host.querySelectorAll('[data-test^="address-"]')]
      .map((e) => e.getAttribute('data-test')!.replace('address-', ''))
      .filter((n) => n !== 'widget');
  // Null means the error element is absent; an element that is present but empty would give ""
  // instead.
  const errorText = (name: string) => el<HTMLElement>(name + '-error')?.textContent?.trim() ?? null;
  const hasErrorStyle = (name: string) => el(name)!.classList.contains('qlr-address-widget__input--error');

  // Replaces the whole text and fires a single input event, so one call counts as one edit however
  // long the value is.
  async function type(name: string, value: string) {
    const input = el(name)!;
    input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await settle(fixture);
  }

  // Toggles the box: a second call returns the widget to US mode.
  async function tickNonUs() {
    host.querySelector<HTMLElement>('[data-test="address-non-us"] ion-checkbox')!.click();
    await settle(fixture);
  }

  // The answer must be queued before the click, since the click opens the picker at once. Pass
  // undefined for a customer who closes it without choosing, and `NO_ANSWER` for a history move.
  async function pick(answer: AddressAutoCompleteAnswer | undefined | typeof NO_ANSWER) {
    dialogs.open.mockResolvedValueOnce(answer);
    el<HTMLElement>('picker-link')!.click();
    await settle(fixture);
  }

  describe('parts shown', () => {
    it.each([
      {
        name: 'every part offered and nothing hidden (cancelled service order)',
        hide: [] as readonly AddressField[],
        attention: true,
        nonUs: true,
        parts: ['picker-link', 'street', 'apartment', 'addressLine1', 'city', 'state', 'zipcode', 'non-us'],
      },
      {
        name: 'the default hidden parts with the apartment offered (outage update)',
        hide: DEFAULT_HIDDEN_ADDRESS_FIELDS,
        attention: false,
        nonUs: false,
        parts: ['picker-link', 'street', 'apartment', 'city', 'zipcode'],
      },
    ])('$name', async ({ hide, attention, nonUs, parts }) => {
      await create((p) => {
        p.hide.set(hide);
        p.attention.set(attention);
        p.nonUs.set(nonUs);
      });
      // In the second row the state can be missing only through the hide list, because no input
      // offers or withdraws it. The attention line and the foreign-address box are also switched
      // off by their own inputs.
      expect(shownParts()).toEqual(parts);
      expect(el('street')!.placeholder).toBe('COMPONENTS.ADDRESS_PICKER.SELECT_STREET');
      expect(el('street')!.getAttribute('aria-label')).toBe('COMPONENTS.ADDRESS_PICKER.SELECT_STREET');
    });
  });

  describe('a US address typed', () => {
    beforeEach(() => create());

    it('writes the record as it is typed, tells the page, and makes the form valid when complete', async () => {
      expect(widget.addressWidgetForm.valid).toBe(false);
      await type('street', '1500 Iverly St');
      await type('apartment', 'APT 4');
      await type('city', 'Ardith');
      await type('state', STATE);
      await type('zipcode', '86901');
      expect(widget.addressObject).toMatchObject({
        streetLong: '1500 Iverly St',
        unit: 'APT 4',
        city: 'Ardith',
        state: STATE,
        zipCode: '86901',
      });
      // One edit for each of the five `type` calls.
      expect(page.edits).toBe(5);
      // "APT 4" has five characters and fits the fixed limit of six. The state plays no part in
      // this, as US mode does not require it.
      expect(widget.addressWidgetForm.valid).toBe(true);
      expect(widget.mailingFlag).toBe(false);
    });

    it('shows a wrong zip code and a cleared required field by style alone, without text', async () => {
      await type('zipcode', '8040');
      await type('street', 'x');
      await type('street', '');
      expect(hasErrorStyle('zipcode')).toBe(true);
      expect(hasErrorStyle('street')).toBe(true);
      // The zip code has no entry in the widget's table of length texts, so it stays without text
      // even when field validation is on. The street has one, but it needs validation on and a
      // broken length limit.
      expect(errorText('zipcode')).toBeNull();
      expect(errorText('street')).toBeNull();
      // Untouched controls stay plain even though they are invalid.
      expect(hasErrorStyle('city')).toBe(false);
    });

    it('a seven-character apartment keeps the form invalid with the error style but no text while limits are off', async () => {
      // Seven characters against a limit of six. This limit is set when the form is built and
      // neither mode replaces it, whereas the limits of the street and the city come and go with
      // field validation.
      await type('apartment', 'UNIT 12');
      expect(widget.addressWidgetForm.controls.apartment.invalid).toBe(true);
      expect(hasErrorStyle('apartment')).toBe(true);
      expect(errorText('apartment')).toBeNull();
      // Without limits a long street is fine.
      await type('street', 'x'.repeat(31));
      expect(widget.addressWidgetForm.controls.street.valid).toBe(true);
    });

    it('takes at most 10 characters in the zip code, typed or pasted', async () => {
      expect(el('zipcode')!.getAttribute('maxlength')).toBe('10');
      el('zipcode')!.dispatchEvent(new Event('paste'));
      await type('zipcode', '12345-67890');
      // The eleven typed characters are cut to ten. A maxlength attribute does not shorten a value
      // set by script, so this proves a cut in the input handling, and the next check shows that
      // the record receives the shortened text too.
      expect(el('zipcode')!.value).toBe('12345-6789');
      expect(widget.addressObject.zipCode).toBe('12345-6789');
      // Setting the control directly bypasses the input and its cut, so the validator has to catch
      // the eleventh character.
      widget.addressWidgetForm.controls.zipcode.setValue('12345678901');
      expect(widget.addressWidgetForm.controls.zipcode.hasError('maxlength')).toBe(true);
    });

    it('shows record changes made by the page, and a form reset leaves the record alone', async () => {
      const replaced = Object.assign(new MailingAddress(), {
        streetLong: '9 Elm St',
        city: 'Kestrelby',
        zipCode: '86921',
      });
      widget.addressObject = replaced;
      await settle(fixture);
      expect([el('street')!.value, el('city')!.value, el('zipcode')!.value]).toEqual([
        '9 Elm St',
        'Kestrelby',
        '86921',
      ]);
      // As a page does in its own handler: change the field, and its view refreshes.
      widget.addressObject.city = 'Lorrimay';
      // A change inside the record raises no event. The refresh runs the widget's `ngDoCheck`,
      // which compares each field with the value last shown and writes just the differing ones
      // into their controls.
      fixture.componentRef.changeDetectorRef.markForCheck();
      await settle(fixture);
      expect(el('city')!.value).toBe('Lorrimay');
      // The reset empties the controls but not the remembered values. The record's "Lorrimay"
      // still equals the value last shown, so the next check does not write it back into the
      // emptied input.
      widget.addressWidgetForm.reset();
      await settle(fixture);
      expect(el('city')!.value).toBe('');
      expect(widget.addressObject.city).toBe('Lorrimay');
    });
  });

  describe('length limits with ApplyFieldValidation on', () => {
    beforeEach(() => create((p) => p.validate.set(true)));

    it.each([
      ['street', 30, 'COMPONENTS.ADDRESS_PICKER.SELECT_STREET_ERROR_MAX_LENGTH'],
      ['apartment', 6, 'COMPONENTS.ADDRESS_PICKER.SELECT_APARTMENT_ERROR_MAX_LENGTH'],
      ['addressLine1', 30, 'COMPONENTS.ADDRESS_PICKER.ATTENTION_TO_ERROR_MAX_LENGTH'],
      ['city', 20, 'COMPONENTS.ADDRESS_PICKER.CITY_ERROR_MAX_LENGTH'],
      ['state', 3, 'COMPONENTS.ADDRESS_PICKER.STATE_ERROR_MAX_LENGTH'],
    ])('%s takes %i characters and shows its text above that', async (name, limit, key) => {
      // At the limit the control is changed but valid, so the missing style comes from validity
      // and not from an untouched field. For the state, "aaa" passes and "aaaa" fails.
      await type(name, 'a'.repeat(limit));
      expect(errorText(name)).toBeNull();
      expect(hasErrorStyle(name)).toBe(false);
      await type(name, 'a'.repeat(limit + 1));
      expect(errorText(name)).toBe(key);
      expect(hasErrorStyle(name)).toBe(true);
      expect(widget.addressWidgetForm.valid).toBe(false);
    });

    it('marks every control changed after a picker answer, so an empty required field shows at once', async () => {
      // A text without commas gives the street "Somewhere" and an empty city, so after the answer
      // one required field is filled and the other is not.
      await pick({ description: 'Somewhere', detail: ARDITH_DETAILS });
      expect(widget.addressWidgetForm.controls.city.dirty).toBe(true);
      expect(hasErrorStyle('city')).toBe(true);
      expect(hasErrorStyle('street')).toBe(false);
    });
  });

  describe('a US address picked', () => {
    beforeEach(() => create());

    it('opens the picker with the page path and fills the record and controls from the answer', async () => {
      // `unitNumber` is preset to show that a pick clears it. The other three are preset to show
      // that a pick does not touch them.
      Object.assign(widget.addressObject, { unit: 'APT 4', streetName: 'IVERLY', qasMatchInd: 'N', unitNumber: '4' });
      await pick({ description: ARDITH_TEXT, detail: ARDITH_DETAILS });
      expect(dialogs.open).toHaveBeenCalledWith('AddressAutoCompleteComponent', {
        isMailingAddress: true,
        currentPath: '/my-account/start-service',
      });
      expect(widget.addressObject).toMatchObject({
        addressLong: ARDITH_TEXT,
        streetLong: '1500 Iverly St',
        city: ' Ardith',
        state: STATE,
        zipCode: '86901',
        country: ' USA',
        streetNumber: '1500',
        unitNumber: '',
        overrideCode: '',
        // Left as they were.
        unit: 'APT 4',
        streetName: 'IVERLY',
        qasMatchInd: 'N',
      });
      expect([el('street')!.value, el('city')!.value, el('state')!.value, el('zipcode')!.value]).toEqual([
        '1500 Iverly St',
        ' Ardith',
        STATE,
        '86901',
      ]);
      expect(widget.inValidAddressFields).toBe(true);
      expect(page.edits).toBe(1);
      expect(widget.addressWidgetForm.valid).toBe(true);
    });

    it('asks for a service-area address when the page does not offer a foreign one', async () => {
      // The outer `beforeEach` has already built a page with default inputs. It is destroyed so
      // that a second one can start with its own; the dialog fake is shared, but nothing has
      // opened it yet.
      fixture.destroy();
      await create((p) => {
        p.hide.set(DEFAULT_HIDDEN_ADDRESS_FIELDS);
        p.nonUs.set(false);
      });
      await pick(undefined);
      expect(dialogs.open.mock.calls[0][1]).toMatchObject({ isMailingAddress: false });
    });

    it.each([
      {
        name: 'a third part of digits only gives the service-area state',
        description: '12 Main St, Ardith, 86901, USA',
        detail: ARDITH_DETAILS,
        expected: { state: STATE, streetNumber: '1500', country: ' USA' },
      },
      {
        name: 'without a street_number component the number is the text before the first blank',
        description: `77 Elm St, Kestrelby, ${STATE}, USA`,
        detail: { address_components: [] },
        expected: { streetNumber: '77', zipCode: '', state: STATE },
      },
      {
        name: 'a text of fewer than four parts leaves the missing ones empty',
        description: '77 Elm St, Kestrelby',
        detail: ARDITH_DETAILS,
        expected: { streetLong: '77 Elm St', city: ' Kestrelby', state: STATE, country: '' },
      },
    ])('$name', async ({ description, detail, expected }) => {
      // In the first row " 86901" loses its digits and blank, leaving nothing, so the configured
      // state steps in. Its street number is 1500 and not 12 because the component takes
      // precedence over the text.
      await pick({ description, detail });
      expect(widget.addressObject).toMatchObject(expected);
    });

    it('leaves the address as it was for an answer without place details, and still tells the page', async () => {
      await type('street', '9 Elm St');
      await pick({ description: ARDITH_TEXT });
      expect(widget.addressObject.streetLong).toBe('9 Elm St');
      expect(widget.addressObject.addressLong).toBe('');
      // One edit from typing and one from the picker's answer, which is announced even though it
      // changed nothing.
      expect(page.edits).toBe(2);
    });

    it('closing the picker without a choice empties both clear lists unless the page says otherwise', async () => {
      await pick({ description: ARDITH_TEXT, detail: ARDITH_DETAILS });
      // `unit` is emptied by the US clear list alone and `addressLine2` by the foreign one alone,
      // so both lists must run. `qasMatchInd` is in neither and survives.
      Object.assign(widget.addressObject, { unit: 'APT 4', addressLine2: 'x', overrideCode: 'OVR', qasMatchInd: 'Y' });
      await pick(undefined);
      expect(widget.addressObject).toEqual(Object.assign(new MailingAddress(), { qasMatchInd: 'Y' }));
      expect([el('street')!.value, el('apartment')!.value, el('city')!.value]).toEqual(['', '', '']);
      expect(widget.isAddressEmptied).toBe(true);
      expect(page.edits).toBe(2);

      fixture.destroy();
      await create((p) => p.emptyOnCancel.set(false));
      await pick({ description: ARDITH_TEXT, detail: ARDITH_DETAILS });
      await pick(undefined);
      expect(widget.addressObject.streetLong).toBe('1500 Iverly St');
      expect(widget.isAddressEmptied).toBe(false);
      // The new page counts from zero: one edit for the pick and one for the cancel, which is
      // reported even when it empties nothing.
      expect(page.edits).toBe(2);
    });

    it('keeps the typed address, and tells nothing, when a history move closes the picker', async () => {
      await type('street', '9 Elm St');
      await type('apartment', 'APT 4');
      const edits = page.edits;
      await pick(NO_ANSWER);
      expect(widget.addressObject).toMatchObject({ streetLong: '9 Elm St', unit: 'APT 4' });
      expect([el('street')!.value, el('apartment')!.value]).toEqual(['9 Elm St', 'APT 4']);
      expect(widget.isAddressEmptied).toBe(false);
      expect(page.edits).toBe(edits);
    });

    it('keeps the address and shows nothing when the picker cannot be opened', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await type('street', '9 Elm St');
      // The rejection travels through the fake `openWithOutcome` into the widget's catch, which
      // logs it and returns before the answer is handled. Treating it as a cancel would empty the
      // typed street.
      dialogs.open.mockRejectedValueOnce(new Error('chunk failed'));
      el<HTMLElement>('picker-link')!.click();
      await settle(fixture);
      expect(widget.addressObject.streetLong).toBe('9 Elm St');
      expect(widget.isAddressEmptied).toBe(false);
      expect(toasts).toEqual([]);
    });

    it('a page may install its own opener and hand the answer over itself', async () => {
      const opener = vi.fn(async () =>
        widget.onAddressAutoCompleteDismiss({ description: ARDITH_TEXT, detail: ARDITH_DETAILS }),
      );
      // The link's click handler calls the method through the instance, so assigning a property
      // here replaces it for this widget. The opener must then pass the answer on, because the
      // widget no longer awaits one.
      widget.showAddressModal = opener;
      el<HTMLElement>('picker-link')!.click();
      await settle(fixture);
      expect(opener).toHaveBeenCalled();
      expect(dialogs.open).not.toHaveBeenCalled();
      expect(el('street')!.value).toBe('1500 Iverly St');
    });
  });

  describe('disable and enable', () => {
    it('does nothing unless the page allows it', async () => {
      await create();
      await type('street', '9 Elm St');
      widget.disableAllFieldsFunc();
      await settle(fixture);
      expect(el('street')!.disabled).toBe(false);
      expect(el('street')!.value).toBe('9 Elm St');
    });

    it('empties and disables the typed address and the picker, and enables both again', async () => {
      await create((p) => p.disableAllowed.set(true));
      await type('street', '9 Elm St');
      widget.disableAllFieldsFunc();
      await settle(fixture);
      const c = widget.addressWidgetForm.controls;
      expect(['street', 'apartment', 'city', 'state', 'zipcode'].map((n) => el(n)!.disabled)).toEqual([
        true,
        true,
        true,
        true,
        true,
      ]);
      expect(el('street')!.value).toBe('');
      // The form reset does not write to the record, so the page can still read the address that
      // was typed before disabling.
      expect(widget.addressObject.streetLong).toBe('9 Elm St');
      expect(el<HTMLElement>('picker-link')!.getAttribute('disabled')).toBe('true');
      // Only what stays enabled counts.
      expect(widget.addressWidgetForm.valid).toBe(true);
      // `addressLine1` is not among the disabled controls. Its 31 characters are accepted until
      // validation is switched on and installs the limit of 30, which then makes the whole form
      // invalid.
      c.addressLine1.setValue('x'.repeat(31));
      page.validate.set(true);
      await settle(fixture);
      expect(widget.addressWidgetForm.valid).toBe(false);
      c.addressLine1.setValue('');
      el<HTMLElement>('picker-link')!.click();
      expect(dialogs.open).not.toHaveBeenCalled();

      widget.enableAllFieldsFunc();
      await settle(fixture);
      expect(el('street')!.disabled).toBe(false);
      // The street, city and zip code count again, and the earlier reset left them empty.
      expect(widget.addressWidgetForm.valid).toBe(false);
      // Enabling leaves the link's attribute in place: the picker stays off.
      expect(el<HTMLElement>('picker-link')!.getAttribute('disabled')).toBe('true');
      el<HTMLElement>('picker-link')!.click();
      expect(dialogs.open).not.toHaveBeenCalled();
    });
  });

  describe('a foreign address', () => {
    beforeEach(() => create((p) => p.validate.set(true)));

    const chooseNation = async (code: string) => {
      const select = el<HTMLSelectElement>('nation')!;
      // Relies on the widget's list having the same order as `NATIONS`. An unknown code gives
      // index -1, which the widget ignores.
      select.selectedIndex = NATIONS.findIndex((n) => n.nationCode === code);
      select.dispatchEvent(new Event('change'));
      await settle(fixture);
    };

    it('switches modes, clearing the other mode and resetting every control each way', async () => {
      await pick({ description: ARDITH_TEXT, detail: ARDITH_DETAILS });
      await type('apartment', 'APT 4');
      await tickNonUs();
      expect(widget.mailingFlag).toBe(true);
      expect(widget.addressObject).toMatchObject({
        overrideCode: 'FOR',
        streetLong: '',
        addressLong: '',
        city: '',
        state: '',
        zipCode: '',
        unit: '',
      });
      // Field validation is on, so the pick had marked every control as changed. The form reset on
      // entering foreign mode has to undo that, or empty required fields would show errors at
      // once.
      expect(Object.values(widget.addressWidgetForm.controls).every((c) => c.pristine && c.untouched)).toBe(true);
      expect(shownParts()).toEqual([
        'picker-link',
        'addressLine2',
        'addressLine3',
        'addressLine1',
        'city',
        'zipcode',
        'nation',
        'non-us',
      ]);
      expect(el<HTMLElement>('picker-link')!.getAttribute('aria-disabled')).toBe('true');
      el<HTMLElement>('picker-link')!.click();
      // Still the single opening from the pick at the start: the click in foreign mode added none.
      expect(dialogs.open).toHaveBeenCalledTimes(1);

      await type('addressLine2', '24 Wrenfield Dr');
      await type('city', 'Port Sallow');
      await tickNonUs();
      expect(widget.mailingFlag).toBe(false);
      expect(widget.addressObject).toMatchObject({ overrideCode: '', addressLine2: '', city: '', nationCode: '' });
      expect(el('street')!.value).toBe('');
      expect(Object.values(widget.addressWidgetForm.controls).every((c) => c.pristine)).toBe(true);
    });

    it('marks as required exactly the fields its mode requires', async () => {
      const required = () =>
        [...host.querySelectorAll('[aria-required="true"]')].map((e) =>
          e.getAttribute('data-test')!.replace('address-', ''),
        );
      // The mark follows the validators of the current mode, so this also checks which set is
      // installed. Entering foreign mode makes the street optional and requires the second address
      // line and the nation instead.
      expect(required()).toEqual(['street', 'city', 'zipcode']);
      await tickNonUs();
      expect(required()).toEqual(['addressLine2', 'city', 'zipcode', 'nation']);
    });

    it('lists the nations, writes the chosen one into the record and judges the zip code by its rule', async () => {
      await tickNonUs();
      // The list was loaded when the widget started, because the page offers a foreign address.
      // Switching modes finds it present and does not ask again.
      expect(nations.getNationCodes).toHaveBeenCalledTimes(1);
      const select = el<HTMLSelectElement>('nation')!;
      // Named by the key hint; one option per nation, in list order, named by its shown name.
      expect(select.getAttribute('aria-label')).toBe('SPOKEN.COMMON.SELECTHINT');
      expect(select.selectedIndex).toBe(-1);
      const options = [...select.options];
      expect(options.map((o) => [o.textContent!.trim(), o.getAttribute('aria-description')])).toEqual([
        ['Canada', 'SPOKEN.COMMON.SELECTNATION'],
        ['Mexico', 'SPOKEN.COMMON.SELECTNATION'],
      ]);

      await type('addressLine2', '24 Wrenfield Dr');
      await type('city', 'Port Sallow');
      await type('zipcode', 'K1A 0B1');
      const form = widget.addressWidgetForm;
      expect(form.controls.nationCode.hasError('required')).toBe(true);
      const edits = page.edits;
      await chooseNation('CAN');
      expect(page.edits).toBe(edits);
      expect(widget.addressObject).toMatchObject({ nationCode: 'CAN', country: 'Canada' });
      expect(form.controls.nationCode.value).toEqual(NATIONS[0]);
      expect(form.valid).toBe(true);

      await type('zipcode', '12345');
      expect(form.controls.zipcode.valid).toBe(false);
      // The zip text is not typed again. Choosing a nation re-runs the zip check, so "12345",
      // refused for Canada, becomes valid for Mexico.
      await chooseNation('MEX');
      expect(form.controls.zipcode.valid).toBe(true);
      expect(widget.addressObject).toMatchObject({ nationCode: 'MEX', country: 'Mexico', zipCode: '12345' });
    });

    it.each([
      ['addressLine2', 'COMPONENTS.ADDRESS_PICKER.ADDRESS_ONE_ERROR_MAX_LENGTH'],
      ['addressLine3', 'COMPONENTS.ADDRESS_PICKER.ADDRESS_TWO_ERROR_MAX_LENGTH'],
    ])('limits %s to 30 characters with its text', async (name, key) => {
      // These two inputs are rendered in foreign mode only, so the box must be ticked before
      // typing into them.
      await tickNonUs();
      await type(name, 'a'.repeat(31));
      expect(errorText(name)).toBe(key);
      expect(hasErrorStyle(name)).toBe(true);
    });

    it('takes at most 10 zip characters here too', async () => {
      await tickNonUs();
      expect(el('zipcode')!.getAttribute('maxlength')).toBe('10');
      el('zipcode')!.dispatchEvent(new Event('paste'));
      await type('zipcode', 'AB1234567890');
      expect(el('zipcode')!.value).toBe('AB12345678');
    });

    it('says so when the nation list cannot be loaded, and asks again on the next switch', async () => {
      fixture.destroy();
      // Drops the call made by the page from `beforeEach`, so the counts below belong to the new
      // widget alone.
      nations.getNationCodes.mockClear();
      // Once when the widget starts, once more on entering foreign mode.
      nations.getNationCodes.mockRejectedValueOnce('').mockRejectedValueOnce('');
      await create();
      await tickNonUs();
      expect(nations.getNationCodes).toHaveBeenCalledTimes(2);
      expect(el('nation')).toBeNull();
      expect(el<HTMLElement>('nation-error')!.textContent!.trim()).toBe('COMPONENTS.ADDRESS_PICKER.NATION_LIST_ERROR');
      expect(widget.addressWidgetForm.valid).toBe(false);
      // Going back to US mode loads nothing. The next switch to foreign mode finds no list and
      // makes the third call, which gets the normal answer because both queued rejections are used
      // up.
      await tickNonUs();
      await tickNonUs();
      expect(nations.getNationCodes).toHaveBeenCalledTimes(3);
      expect(el('nation')).not.toBeNull();
      expect(el('nation-error')).toBeNull();
    });
  });
});
