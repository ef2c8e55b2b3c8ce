/*
 * Checks the check box through the Ionic element it wraps, first bound to a reactive form control,
 * then unbound with a description. Clicks, keys and focus events go to the inner ion-checkbox, and
 * the outcome is read from the control, the counted outputs and the ARIA attributes. The
 * framework's element updates its attributes in its own later render, so those checks poll instead
 * of reading once.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { rendered } from '../../../../testing/ionic-render';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CheckboxComponent } from './checkbox.component';

@Component({
  imports: [ReactiveFormsModule, CheckboxComponent],
  template: `
    <qlr-checkbox
      [formControl]="nonUs"
      qlr-id="non-us-address"
      qlr-title="Address outside the US"
      qlr-aria-label="My address is outside the US"
      (ionChange)="changes = changes + 1"
      (ionFocus)="focuses = focuses + 1"
      >Outside the US</qlr-checkbox
    >
  `,
})
class AddressBoxHost {
  /**
   * requiredTrue ties validity to the tick: false is invalid, true is valid. The type admits null
   * so that an absent value can be written.
   */
  readonly nonUs = new FormControl<boolean | null>(false, Validators.requiredTrue);
  /**
   * Counts user toggles and form writes alike, since both raise ionChange.
   */
  changes = 0;
  focuses = 0;
}

function showsChecked(box: HTMLElement, state: 'true' | 'false'): Promise<void> {
  return vi.waitFor(() => expect(box.getAttribute('aria-checked')).toBe(state));
}

describe('CheckboxComponent bound to a form control', () => {
  let fixture: ComponentFixture<AddressBoxHost>;
  let box: HTMLElement;
  let control: FormControl<boolean | null>;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
    fixture = TestBed.createComponent(AddressBoxHost);
    control = fixture.componentInstance.nonUs;
    await rendered(fixture);
    // The component listens on this inner element, so events are sent here and not to
    // qlr-checkbox.
    box = fixture.nativeElement.querySelector('ion-checkbox');
  });

  it('carries its id, title and accessible label on the framework check box', () => {
    expect(box.id).toBe('non-us-address');
    expect(box.getAttribute('title')).toBe('Address outside the US');
    expect(box.getAttribute('aria-label')).toBe('My address is outside the US');
    expect(box.getAttribute('role')).toBe('checkbox');
  });

  it('a click reports the new state to the form, shows it, and never marks the control touched', async () => {
    expect(control.invalid).toBe(true);
    box.click();
    await rendered(fixture);
    expect(control.value).toBe(true);
    expect(control.valid).toBe(true);
    await showsChecked(box, 'true');
    // One click counts once: relay stops the bubbling framework event and emits the output in its
    // place. Without the stop the host would hear both.
    expect(fixture.componentInstance.changes).toBe(1);

    box.dispatchEvent(new FocusEvent('focus'));
    // The blur would normally mark a control touched; here it is only relayed, which the last
    // check of this test relies on.
    box.dispatchEvent(new FocusEvent('blur'));
    expect(fixture.componentInstance.focuses).toBe(1);
    box.click();
    await rendered(fixture);
    expect(control.value).toBe(false);
    await showsChecked(box, 'false');
    expect(control.touched).toBe(false);
  });

  // Enter is turned into a click by the component, while Space is left to the framework. Each must
  // toggle exactly once, as a second toggle would bring the value back to false.
  it.each([
    ['Enter', 13],
    [' ', 32],
  ])('the key %j toggles it like a click', async (key, keyCode) => {
    box.dispatchEvent(new KeyboardEvent('keydown', { key, keyCode, bubbles: true, cancelable: true }));
    await rendered(fixture);
    expect(control.value).toBe(true);
    await showsChecked(box, 'true');
  });

  it('shows what the form writes and raises the change event; an absent value leaves the state as it was', async () => {
    control.setValue(true);
    await rendered(fixture);
    await showsChecked(box, 'true');
    expect(fixture.componentInstance.changes).toBe(1);
    expect(control.value).toBe(true);

    // writeValue returns early on null, so the box stays ticked and the count stays at 1 although
    // the control itself now holds null.
    control.setValue(null);
    await rendered(fixture);
    await showsChecked(box, 'true');
    expect(fixture.componentInstance.changes).toBe(1);
  });

  it('a disabled control ignores clicks', async () => {
    control.disable();
    await rendered(fixture);
    box.click();
    await rendered(fixture);
    expect(control.value).toBe(false);
    await showsChecked(box, 'false');
  });
});

@Component({
  imports: [CheckboxComponent],
  template: `<qlr-checkbox [qlr-description]="hint">Keep my user name</qlr-checkbox>`,
})
class DescribedBoxHost {
  hint: string | undefined = 'remember me?';
}

describe('CheckboxComponent with a description', () => {
  it('is described by its text on the framework box, through a toggle and a change of text', async () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
    const fixture = TestBed.createComponent(DescribedBoxHost);
    await rendered(fixture);
    const box: HTMLElement = fixture.nativeElement.querySelector('ion-checkbox');
    // Follows the reference to the text as assistive technology does, so an id that points at
    // nothing fails the check too.
    const description = () => {
      const id = box.getAttribute('aria-describedby');
      return id ? document.getElementById(id)?.textContent?.trim() : null;
    };
    await vi.waitFor(() => expect(description()).toBe('remember me?'));
    box.click();
    await showsChecked(box, 'true');
    expect(description()).toBe('remember me?');

    fixture.componentInstance.hint = '¿recordarme?';
    // A plain field does not tell Angular that it changed, so the view is marked by hand before
    // the render.
    fixture.changeDetectorRef.markForCheck();
    await rendered(fixture);
    await vi.waitFor(() => expect(description()).toBe('¿recordarme?'));
    // Without a text the span is no longer drawn, so the attribute has to go as well or it would
    // refer to a missing element.
    fixture.componentInstance.hint = undefined;
    fixture.changeDetectorRef.markForCheck();
    await rendered(fixture);
    await vi.waitFor(() => expect(box.hasAttribute('aria-describedby')).toBe(false));
  });
});
