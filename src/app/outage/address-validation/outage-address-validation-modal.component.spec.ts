/*
 * Checks the dialog that lets a visitor go on with an address that found no match, by operating
 * its rendered controls and reading what it answers. A fake dialog handle replaces the real one
 * and collects the answers and closing options. The setup supplies a small dictionary and an
 * entered address before the first rendering; most tests then press the okay button, which reveals
 * the address form, before they touch a field.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { MailingAddress } from '../../ui/address/mailing-address';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../ui/dialogs/testing/fake-modal-controller';
import { OutageAddressValidationModalComponent } from './outage-address-validation-modal.component';

describe('OutageAddressValidationModalComponent', () => {
  let handle: FakeDialogHandle;
  let fixture: ComponentFixture<OutageAddressValidationModalComponent>;
  let host: HTMLElement;

  beforeEach(async () => {
    handle = new FakeDialogHandle();
    TestBed.configureTestingModule({
      providers: [provideTranslateService({ lang: 'en' }), { provide: DialogRef, useValue: handle.ref }],
    });
    // Must precede creation: the component's constructor asks for these lists once and does not
    // ask again.
    TestBed.inject(TranslateService).setTranslation('en', {
      ADDRESS: {
        STREET_DIRECTIONS: { N: 'North', S: 'South' },
        UNIT_TYPES: { APT: 'Apartment' },
        NORTH_STREET_SUFFIXES: { ST: 'Street', AVE: 'Avenue' },
        SOUTH_STREET_SUFFIXES: { TRL: 'Trail' },
      },
    });
    TestBed.inject(TranslateService).use('en');
    fixture = TestBed.createComponent(OutageAddressValidationModalComponent);
    // Set before the first change detection, because ngOnInit copies the address into the form
    // once.
    fixture.componentRef.setInput(
      'enteredAddress',
      Object.assign(new MailingAddress(), {
        streetNumber: '123',
        streetName: 'Main',
        streetPreDirection: 'S',
        city: 'Ardith',
        zipCode: '86901',
        unit: '2B',
      }),
    );
    fixture.detectChanges();
    await fixture.whenStable();
    host = fixture.nativeElement;
  });

  // Renders after the click, so that a control revealed by one press can be found by the next; a
  // missing control makes the test fail here.
  const press = async (test: string) => {
    host.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Gives each option as its stored code and its shown text, in the order of the DOM.
  const options = (test: string) =>
    [...host.querySelectorAll<HTMLOptionElement>(`[data-test="${test}"] option`)].map((o) => [o.value, o.text.trim()]);

  it('goes on with the entered address unchanged: its own street order, the empty parts kept, no match, overridden', async () => {
    expect(host.querySelector('[data-test="outage-address-form"]')).toBeNull();
    await press('outage-address-okay');
    await press('outage-address-proceed');
    expect(handle.answers).toHaveLength(1);
    const answer = handle.answers[0] as { canProceed: boolean; address: MailingAddress };
    expect(answer.canProceed).toBe(true);
    // The entered direction S is not among the copied fields, so that part is empty. Joining 123,
    // '', Main, '' and '' with single spaces gives two spaces before Main and two after it. The
    // country starts with a space of its own, hence the double space after VD. The unit is filled
    // from unitNumber, which was not entered, so 2B does not appear.
    expect(answer.address).toMatchObject({
      streetLong: '123  Main  ',
      addressLong: '123  Main  , Ardith, 86901, VD,  United States',
      streetPreDirection: '',
      state: 'VD',
      country: ' United States',
      nationCode: 'USA',
      overrideCode: 'OVR',
      qasMatchInd: 'N',
      unit: '',
    });
    expect(handle.closes[0].animated).toBe(false);
  });

  it('keeps go-on disabled while a required part is empty', async () => {
    await press('outage-address-okay');
    const number = host.querySelector<HTMLInputElement>('[data-test="outage-address-number"]')!;
    number.value = '';
    // Setting the value in code fires no event; the form control learns of the empty text through
    // this one.
    number.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    const proceed = host.querySelector<HTMLButtonElement>('[data-test="outage-address-proceed"]')!;
    expect(proceed.disabled).toBe(true);
    // A disabled button ignores the click, and the handler itself also returns early while the
    // form is invalid.
    proceed.click();
    expect(handle.answers).toEqual([]);
  });

  it('offers the suffixes of the chosen region after an empty choice, in dictionary order', async () => {
    await press('outage-address-okay');
    // North is the form's starting region. ST stands before AVE as in the dictionary, so the list
    // is not sorted. The empty choice shows its key because the test dictionary has no text for
    // it.
    expect(options('outage-address-suffix')).toEqual([
      ['', 'COMPONENTS.REPORTOUTAGE.NONE'],
      ['ST', 'Street'],
      ['AVE', 'Avenue'],
    ]);
    const region = host.querySelector<HTMLSelectElement>('[data-test="outage-address-region"]')!;
    region.value = 'south';
    region.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    expect(options('outage-address-suffix')).toEqual([
      ['', 'COMPONENTS.REPORTOUTAGE.NONE'],
      ['TRL', 'Trail'],
    ]);
  });

  it('offers the directions and unit types as their lists alone, none chosen at the start', async () => {
    await press('outage-address-okay');
    const directions = [
      ['N', 'North'],
      ['S', 'South'],
    ];
    expect([
      options('outage-address-pre'),
      options('outage-address-post'),
      options('outage-address-unit-type'),
    ]).toEqual([directions, directions, [['APT', 'Apartment']]]);
    // A select whose value matches no option reports an empty string, which is how an unchosen
    // list without an empty entry appears.
    const value = (test: string) => host.querySelector<HTMLSelectElement>(`[data-test="${test}"]`)!.value;
    expect([value('outage-address-pre'), value('outage-address-post'), value('outage-address-unit-type')]).toEqual([
      '',
      '',
      '',
    ]);
    const pre = host.querySelector<HTMLSelectElement>('[data-test="outage-address-pre"]')!;
    pre.value = 'N';
    pre.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    await press('outage-address-proceed');
    // With N chosen the join gives 123, N and Main separated by single spaces, then two spaces for
    // the empty direction and suffix.
    expect((handle.answers[0] as { address: MailingAddress }).address.streetLong).toBe('123 N Main  ');
  });

  // The keyboard cases send keydown alone, without a click, so the close mark must handle the keys
  // itself.
  it.each([
    ['back', () => press('outage-address-back')],
    ['the close mark', () => press('dialog-close')],
    [
      'Enter on the close mark',
      async () =>
        host
          .querySelector('[data-test="dialog-close"]')!
          .dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true })),
    ],
    [
      'Space on the close mark',
      async () =>
        host
          .querySelector('[data-test="dialog-close"]')!
          .dispatchEvent(new KeyboardEvent('keydown', { key: ' ', keyCode: 32, bubbles: true })),
    ],
  ])('%s answers canProceed false without an address', async (_case, act) => {
    await act();
    expect(handle.answers).toEqual([{ canProceed: false }]);
  });
});
