/*
 * Tests the shared attribute directives through small host components, one describe block for each
 * directive. A test renders its host, changes a signal or sends DOM events by hand, and then reads
 * the element, the form control or the host's counters. Signal changes are followed by
 * `whenStable()` alone, so the updated view must come from the scheduled refresh. Representative
 * mode is state on the injected `UserService`, which the tests set before rendering.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { beforeEach, describe, expect, it } from 'vitest';
import { UserService } from '../../core/user/user.service';
import { CSRDisableDirective } from './csr-disable.directive';
import { DynamicDisableDirective } from './dynamic-disable.directive';
import { LimitToDirective } from './limit-to.directive';
import { RadioDisableDirective } from './radio-disable.directive';
import { TileDisplayOrder, TileOrderDirective, displayOrderForPlanType } from './tile-order.directive';
import { UpperCaseInputDirective } from './upper-case-input.directive';

/**
 * The first `detectChanges()` creates the bindings and runs the view hooks. The wait after it
 * matters for template-driven fields, since `ngModel` writes its first value in a later microtask
 * and could otherwise overwrite what a test has just typed.
 */
async function render<T>(component: new (...args: any[]) => T): Promise<ComponentFixture<T>> {
  const fixture = TestBed.createComponent(component);
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture;
}

/**
 * Setting `value` from script fires no event, so the `input` event that the form accessors and
 * directives listen for is sent by hand.
 */
function type(input: HTMLInputElement, value: string): void {
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('DynamicDisableDirective', () => {
  @Component({
    changeDetection: ChangeDetectionStrategy.OnPush,
    imports: [ReactiveFormsModule, DynamicDisableDirective],
    template: `<form [formGroup]="form"><input formControlName="routing" [dynamicDisable]="off()" /></form>`,
  })
  class Host {
    readonly form = new FormGroup({ routing: new FormControl('123') });
    readonly off = signal(true);
  }

  // Starts disabled, goes to enabled and back, so a directive that only ever disabled would fail
  // at the second step. The last check reads the native input too, because the control's state has
  // to reach the element.
  it('follows its input both ways', async () => {
    const fixture = await render(Host);
    const control = fixture.componentInstance.form.controls.routing;
    expect(control.disabled).toBe(true);
    fixture.componentInstance.off.set(false);
    await fixture.whenStable();
    expect(control.enabled).toBe(true);
    fixture.componentInstance.off.set(true);
    await fixture.whenStable();
    expect(control.disabled).toBe(true);
    expect((fixture.nativeElement.querySelector('input') as HTMLInputElement).disabled).toBe(true);
  });
});

describe('CSRDisableDirective', () => {
  // Together these hosts reach each branch of the directive's `apply()`. The schema lets the date
  // picker, radio button and `ion-radio` tags compile without their components, as the directive
  // looks only at tag names and child elements.
  @Component({
    changeDetection: ChangeDetectionStrategy.OnPush,
    imports: [CSRDisableDirective],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
    template: `
      <div csrDisable class="radio radio-md" id="radio"></div>
      <div csrDisable class="radio radio-md checked" id="other-radio"></div>
      <a csrDisable href="#" id="link" (click)="clicks = clicks + 1">Pay</a>
      <button csrDisable id="button">Submit</button>
      <my-date-picker csrDisable id="picker"><input /></my-date-picker>
      <qlr-radio-button csrDisable id="radio-button"><ion-radio></ion-radio></qlr-radio-button>
      <span csrDisable id="icon" role="button" tabindex="0" (click)="clicks = clicks + 1" (keydown)="keys = keys + 1"
        ><i id="inner">icon</i></span
      >
    `,
  })
  class Host {
    /**
     * The link and the icon share `clicks`, while only the icon has a `keydown` handler. A counter
     * moves only when an event gets past the directive's capture listeners.
     */
    clicks = 0;
    keys = 0;
  }

  beforeEach(() => TestBed.configureTestingModule({}));
  const $ = (f: ComponentFixture<Host>, id: string) => f.nativeElement.querySelector('#' + id) as HTMLElement;

  it('does nothing while not in representative mode', async () => {
    // The mode is set before rendering because the directive reads it in its first view hooks, and
    // what it has disabled it never enables again.
    TestBed.inject(UserService).isCSR = false;
    const fixture = await render(Host);
    expect($(fixture, 'radio').className).toBe('radio radio-md');
    expect($(fixture, 'button').hasAttribute('disabled')).toBe(false);
    expect($(fixture, 'radio-button').querySelector('ion-radio')!.hasAttribute('disabled')).toBe(false);
    expect($(fixture, 'link').hasAttribute('tabindex')).toBe(false);
  });

  it('disables each kind of control in representative mode', async () => {
    TestBed.inject(UserService).isCSR = true;
    const fixture = await render(Host);
    expect($(fixture, 'radio').className).toBe('radio radio-md radio-disabled');
    // This host falls through to the last branch instead: it gets the disabled attributes but
    // keeps its look.
    expect($(fixture, 'other-radio').className).toBe('radio radio-md checked'); // only the exact class
    expect($(fixture, 'button').getAttribute('disabled')).toBe('true');
    expect($(fixture, 'button').getAttribute('tabindex')).toBe('-1');
    expect($(fixture, 'picker').querySelector('input')!.getAttribute('disabled')).toBe('true');
    expect($(fixture, 'radio-button').querySelector('ion-radio')!.getAttribute('disabled')).toBe('true');
    const link = $(fixture, 'link');
    expect([link.getAttribute('disabled'), link.getAttribute('tabindex')]).toEqual(['true', '-1']);
    expect(link.classList.contains('inline-block')).toBe(true);
    // A browser ignores `disabled` on a link, so this click is held back by the capture listener
    // alone.
    link.click();
    expect(fixture.componentInstance.clicks).toBe(0);
  });
  // The directive decides by `key` and does not read `keyCode`. Tab must pass, or keyboard users
  // could not move on from a marked control.
  it.each([
    ['Enter', 13, true],
    [' ', 32, true],
    ['Tab', 9, false],
  ])(
    'stops %j on a representative’s link and on a host the browser does not disable',
    async (key, keyCode, stopped) => {
      TestBed.inject(UserService).isCSR = true;
      const fixture = await render(Host);
      for (const id of ['link', 'icon']) {
        // Without `cancelable`, `preventDefault()` would have no effect and `defaultPrevented`
        // would stay false even for a stopped key.
        const press = new KeyboardEvent('keydown', { key, keyCode, bubbles: true, cancelable: true });
        $(fixture, id).dispatchEvent(press);
        expect(press.defaultPrevented).toBe(stopped);
      }
      // Tab is sent to both hosts but counts once, since the link has no key handler. Enter and
      // Space count zero.
      expect(fixture.componentInstance.keys).toBe(stopped ? 0 : 1);
      // The click starts on the child inside the icon. The host's capture listener meets it on the
      // way down, so it never bubbles back up to the host's own click handler.
      ($(fixture, 'inner') as HTMLElement).click();
      expect(fixture.componentInstance.clicks).toBe(0);
      // A span has no `disabled` property, so the directive also states the condition through
      // ARIA.
      expect($(fixture, 'icon').getAttribute('aria-disabled')).toBe('true');
    },
  );

  // The same events as above with the mode off: no listeners are attached, and each handler runs
  // once.
  it('leaves a customer’s keys and clicks alone', async () => {
    TestBed.inject(UserService).isCSR = false;
    const fixture = await render(Host);
    $(fixture, 'icon').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    $(fixture, 'icon').click();
    expect([fixture.componentInstance.keys, fixture.componentInstance.clicks]).toEqual([1, 1]);
  });
});

describe('RadioDisableDirective', () => {
  // One host binds the input to a signal, the other carries the bare attribute with no value,
  // which has to count as disabled.
  @Component({
    changeDetection: ChangeDetectionStrategy.OnPush,
    imports: [RadioDisableDirective],
    template: `
      <div class="radio radio-md" id="bound" [isDisableRadioBtn]="disabled()"></div>
      <div class="radio radio-md" id="bare" isDisableRadioBtn></div>
    `,
  })
  class Host {
    readonly disabled = signal(false);
  }

  it('greys out when true or bare, leaves it alone when false', async () => {
    TestBed.configureTestingModule({});
    const fixture = await render(Host);
    const bound = fixture.nativeElement.querySelector('#bound') as HTMLElement;
    expect(bound.className).toBe('radio radio-md');
    expect((fixture.nativeElement.querySelector('#bare') as HTMLElement).className).toBe(
      'radio radio-md radio-disabled',
    );
    // Changing the signal after rendering shows that the class follows the input and is not fixed
    // at creation.
    fixture.componentInstance.disabled.set(true);
    await fixture.whenStable();
    expect(bound.className).toBe('radio radio-md radio-disabled');
  });
});

// `limitTo="17"` is a plain attribute, so the directive receives the text "17", not a number.
describe('LimitToDirective', () => {
  @Component({
    changeDetection: ChangeDetectionStrategy.OnPush,
    imports: [ReactiveFormsModule, LimitToDirective],
    template: `<input [formControl]="account" limitTo="17" />`,
  })
  class Host {
    readonly account = new FormControl('');
  }

  // Returns true when the key press was let through. A scripted key event inserts no text, so the
  // field's value stays the same between presses.
  function press(input: HTMLInputElement, key: string): boolean {
    const event = new KeyboardEvent('keypress', { key, cancelable: true });
    input.dispatchEvent(event);
    return !event.defaultPrevented;
  }

  it('refuses every key press on a field that holds exactly the limit', async () => {
    const fixture = await render(Host);
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    // Sixteen characters leave room for one more, so the press passes; at seventeen it is refused.
    type(input, '1234567890123456');
    expect(press(input, '7')).toBe(true);
    type(input, '12345678901234567');
    expect(press(input, '8')).toBe(false);
    // Typing over three selected characters would shorten the value, yet the press is still
    // refused: the rule looks at the length and not at the selection.
    input.setSelectionRange(0, 3);
    expect(press(input, '9')).toBe(false);
  });

  it('cuts a pasted 20-character value to 17 and tells the form', async () => {
    const fixture = await render(Host);
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    // Keeps the browser's order, in which `paste` comes before the value changes and `input` after
    // it. Of the 20 characters the last three, 890, are dropped from the field and from the
    // control.
    input.dispatchEvent(new Event('paste'));
    type(input, '12345678901234567890');
    expect(input.value).toBe('12345678901234567');
    expect(fixture.componentInstance.account.value).toBe('12345678901234567');
  });

  // The same `input` event without a `paste` before it keeps all 18 characters, so for typed text
  // the limit rests on refusing key presses.
  it('cuts only a paste: a longer value typed in is left as it is', async () => {
    const fixture = await render(Host);
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    type(input, '123456789012345678');
    expect(fixture.componentInstance.account.value).toBe('123456789012345678');
  });
});

describe('UpperCaseInputDirective', () => {
  @Component({
    changeDetection: ChangeDetectionStrategy.OnPush,
    imports: [FormsModule, ReactiveFormsModule, UpperCaseInputDirective],
    template: `
      <input id="model" qlrUpperCase [ngModel]="code" (ngModelChange)="code = $event" />
      <input id="reactive" qlrUpperCase [formControl]="zip" />
    `,
  })
  class Host {
    code = '';
    readonly zip = new FormControl('');
  }

  // Checks the bound value as well as the field, since changing only the visible text would leave
  // the form holding lower case. Digits and the space come through unchanged.
  it('upper-cases the field and the bound model or control', async () => {
    const fixture = await render(Host);
    const model = fixture.nativeElement.querySelector('#model') as HTMLInputElement;
    const reactive = fixture.nativeElement.querySelector('#reactive') as HTMLInputElement;
    type(model, 'k1a 0b1');
    type(reactive, 'sw1a');
    expect(model.value).toBe('K1A 0B1');
    expect(fixture.componentInstance.code).toBe('K1A 0B1');
    expect(reactive.value).toBe('SW1A');
    expect(fixture.componentInstance.zip.value).toBe('SW1A');
  });
});

describe('TileOrderDirective', () => {
  @Component({
    changeDetection: ChangeDetectionStrategy.OnPush,
    imports: [TileOrderDirective],
    template: `
      <div [displayOrder]="order()">
        <div class="covid-relief"></div>
        <div class="flat-rate"></div>
        <div class="summer-saver"></div>
        @if (highBill()) {
          <div class="high-bill"></div>
        }
      </div>
    `,
  })
  class Host {
    readonly order = signal<TileDisplayOrder | undefined>(undefined);
    /**
     * Adds a fourth tile after the first ordering, which changes the dividers though `order`
     * itself stays the same.
     */
    readonly highBill = signal(false);
  }

  // Returns the tiles in the fixed sequence covid, flat, summer, whatever their visual order; the
  // destructuring below relies on it.
  const tiles = (f: ComponentFixture<Host>) =>
    ['.covid-relief', '.flat-rate', '.summer-saver'].map((s) => f.nativeElement.querySelector(s) as HTMLElement);

  it('does nothing until an order is set, then orders the tiles and draws the dividers', async () => {
    TestBed.configureTestingModule({});
    const fixture = await render(Host);
    expect(tiles(fixture).map((t) => t.style.order)).toEqual(['', '', '']);
    fixture.componentInstance.order.set(displayOrderForPlanType('S'));
    await fixture.whenStable();
    const [covid, flat, summer] = tiles(fixture);
    // Plan type S gives S 1, C 2, F 3. Read as covid, flat, summer, that is 2, 3, 1.
    expect([covid.style.order, flat.style.order, summer.style.order]).toEqual(['2', '3', '1']);
    // The first two tiles in visual order, summer and covid, carry the "or" divider; flat comes
    // last and has no right border.
    expect(summer.classList.contains('add-or') && covid.classList.contains('add-or')).toBe(true);
    expect(flat.classList.contains('borders-right')).toBe(false);
    fixture.componentInstance.highBill.set(true);
    await fixture.whenStable();
    // With the high-bill tile present, covid in second place swaps its "or" for a plain border,
    // while summer in first place keeps its own.
    expect(covid.classList.contains('add-or')).toBe(false);
    expect(covid.classList.contains('borders-right')).toBe(true);
    expect(summer.classList.contains('add-or')).toBe(true);
  });

  // A missing plan type gives the same order as C.
  it.each([
    ['S', { S: 1, C: 2, F: 3 }],
    ['F', { F: 1, C: 2, S: 3 }],
    ['C', { C: 1, F: 2, S: 3 }],
    [undefined, { C: 1, F: 2, S: 3 }],
  ])('plan type %s orders %j', (planType, order) => expect(displayOrderForPlanType(planType)).toEqual(order));
});
