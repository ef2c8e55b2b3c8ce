/*
 * Checks that the radio wrapper takes part in a form only through its surrounding radio group. A
 * host form with one required control, "way", holds three radios, the last of them disabled, and
 * every ionSelect they emit lands in one list. The tests act on the inner ion-radio elements or on
 * the form, wait for rendering, then compare the form value, the validity, the ARIA state and that
 * list.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { rendered } from '../../../../testing/ionic-render';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonRadioGroup, provideIonicAngular } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RadioButtonComponent } from './radio-button.component';

@Component({
  imports: [ReactiveFormsModule, IonRadioGroup, RadioButtonComponent],
  template: `
    <form [formGroup]="form">
      <ion-radio-group formControlName="way">
        <qlr-radio-button value="bank" mode="md" qlr-title="Pay from a bank account" (ionSelect)="picked.push($event)"
          >Bank</qlr-radio-button
        >
        <qlr-radio-button value="card" mode="md" qlr-title="Pay by card" (ionSelect)="picked.push($event)"
          >Card</qlr-radio-button
        >
        <qlr-radio-button value="cash" mode="md" [disabled]="true" (ionSelect)="picked.push($event)"
          >Cash</qlr-radio-button
        >
      </ion-radio-group>
    </form>
  `,
})
class PaymentWayHost {
  /**
   * Starts at null, so the required check fails until a radio is picked.
   */
  readonly form = new FormGroup({ way: new FormControl<string | null>(null, Validators.required) });
  /**
   * Collects the emissions of all three radios, so a double or unwanted one shows up as an extra
   * entry.
   */
  readonly picked: unknown[] = [];
}

describe('RadioButtonComponent in a radio group bound to a form', () => {
  let fixture: ComponentFixture<PaymentWayHost>;
  // In template order: 0 is bank, 1 is card, 2 is the disabled cash; the tests pick them by index.
  let radios: HTMLElement[];

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
    fixture = TestBed.createComponent(PaymentWayHost);
    await rendered(fixture);
    radios = Array.from(fixture.nativeElement.querySelectorAll('ion-radio'));
  });

  it('puts the page title on the radio and leaves selection to the group', () => {
    // The cash radio has no qlr-title, and binding undefined leaves the attribute out, hence null.
    expect(radios.map((r) => r.getAttribute('title'))).toEqual(['Pay from a bank account', 'Pay by card', null]);
    expect(radios.map((r) => r.getAttribute('role'))).toEqual(['radio', 'radio', 'radio']);
    expect(fixture.componentInstance.form.invalid).toBe(true);
  });

  it('a click selects the radio through the group, which updates and validates the form', async () => {
    radios[1].click();
    await rendered(fixture);
    const form = fixture.componentInstance.form;
    expect(form.value.way).toBe('card');
    expect(form.valid).toBe(true);
    // Polled, as the radio may show its checked state later than the form takes the value.
    await vi.waitFor(() => expect(radios[1].getAttribute('aria-checked')).toBe('true'));
    expect(fixture.componentInstance.picked).toEqual(['card']);
  });

  it('Enter on a radio picks it like a click; a disabled radio is never picked', async () => {
    // The key handler turns Enter into a click on the same element, so group and output follow the
    // click path.
    radios[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }));
    await rendered(fixture);
    expect(fixture.componentInstance.form.value.way).toBe('bank');

    // Neither a click nor Enter may change "bank" or add a second entry to the list.
    radios[2].click();
    radios[2].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }));
    await rendered(fixture);
    expect(fixture.componentInstance.form.value.way).toBe('bank');
    expect(fixture.componentInstance.picked).toEqual(['bank']);
  });

  it('a value written by the form selects the radio with that value', async () => {
    fixture.componentInstance.form.setValue({ way: 'card' });
    await rendered(fixture);
    await vi.waitFor(() =>
      expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']),
    );
  });
});
