import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SimpleChange } from '@angular/core';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { EppEligibilityData } from '../epp-eligibility-response';
import { EppAmountChange, EppProgramChange, EqualPaymentPlanService } from '../equal-payment-plan.service';
import { EppPaymentComponent, SLIDES_START_DELAY_MS } from './epp-payment.component';
import { EPP_SLIDER, EppSlider } from './epp-slider';

/**
 * The empty eppType stands for an account without a plan, which showArrows requires; tests that
 * need an enrolled account spread this record and set 'F'.
 */
const ALL_PLANS: EppEligibilityData = {
  eppType: '',
  accountTypeService: 'RS',
  covidEPPEligibilityInd: true,
  isEppEnrollEligible: true,
  eppSSEligibilityInd: true,
};

describe('EppPaymentComponent', () => {
  let fixture: ComponentFixture<EppPaymentComponent>;
  let slider: EppSlider & { index: number; onMoved?: () => void };
  const events = {
    title: [] as EppProgramChange[],
    program: [] as EppProgramChange[],
    amount: [] as EppAmountChange[],
  };
  // Has to return a promise, because showYearEndModal chains catch onto the result.
  const open = vi.fn(async () => undefined);
  const host = () => fixture.nativeElement as HTMLElement;
  const all = (test: string) => host().querySelectorAll<HTMLElement>(`[data-test="${test}"]`);

  async function create(inputs: Partial<EppPaymentComponent>): Promise<EppPaymentComponent> {
    // Holds just the members the component reads. The step of 10 sets the arithmetic of the tests
    // below: five steps make 50.
    const service = {
      increment: 'increment',
      decrement: 'decrement',
      incrementOrDecrementAmount: 10,
      eppInitialTitleEvent: new Subject<EppProgramChange>(),
      eppProgramChangeEvent: new Subject<EppProgramChange>(),
      paymentAmountChangeEvent: new Subject<EppAmountChange>(),
    };
    service.eppInitialTitleEvent.subscribe((e) => events.title.push(e));
    service.eppProgramChangeEvent.subscribe((e) => events.program.push(e));
    service.paymentAmountChangeEvent.subscribe((e) => events.amount.push(e));
    slider = {
      index: 0,
      // Positioning changes the index without calling onMoved, so the opening jump announces no
      // program change. next and previous do call it, synchronously, so slideChanged has finished
      // by the time slideNext returns.
      jumpTo: (i) => (slider.index = i),
      next: () => {
        slider.index++;
        slider.onMoved?.();
      },
      previous: () => {
        slider.index--;
        slider.onMoved?.();
      },
      lock: () => undefined,
      activeIndex: () => slider.index,
      destroy: () => undefined,
    };
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: EqualPaymentPlanService, useValue: service },
        { provide: DialogService, useValue: { open } },
        {
          provide: EPP_SLIDER,
          useValue: async () => (_element: HTMLElement, onMoved: () => void) => {
            slider.onMoved = onMoved;
            return slider;
          },
        },
      ],
    });
    fixture = TestBed.createComponent(EppPaymentComponent);
    const component = fixture.componentInstance;
    // Inputs come last, so a test's own eppPaymentData replaces the default figures as a whole.
    Object.assign(component, { eppPaymentData: { eppFlatRate: 1234.5, yearEndResult: 0 }, ...inputs });
    // Assigning to the instance bypasses Angular's input binding, so ngOnChanges has to be called
    // by hand. currentEppType and eligibilityResponse are listed even when a test omits them; the
    // component checks only that those keys are present, so the dummy values 1 do not matter.
    component.ngOnChanges(
      Object.fromEntries(
        Object.keys({ currentEppType: 1, eligibilityResponse: 1, ...inputs }).map((k) => [
          k,
          new SimpleChange(undefined, 1, true),
        ]),
      ),
    );
    // The first pass runs ngAfterViewInit, which starts the delay timer. The async advance fires
    // it and lets the awaited loader settle, and the second pass renders the result.
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(SLIDES_START_DELAY_MS);
    fixture.detectChanges();
    return component;
  }

  beforeEach(() => {
    // Must precede create(), or the component's start delay would run on the real clock.
    vi.useFakeTimers();
    events.title.length = 0;
    events.program.length = 0;
    events.amount.length = 0;
    TestBed.resetTestingModule();
  });
  afterEach(() => vi.useRealTimers());

  // Relief, flat rate and summer saver take indexes 0, 1 and 2, so opening on summer saver gives
  // 2.
  it('an account without a plan offered all three sees three slides with arrows and starts on the step’s plan', async () => {
    const component = await create({ eligibilityResponse: ALL_PLANS, currentEppType: 'SUMMERSAVER' });
    expect([...all('epp-slide')].map((s) => s.dataset['plan'])).toEqual(['COVIDRELIEF', 'FLATRATE', 'SUMMERSAVER']);
    expect(all('epp-slide-next')).toHaveLength(1);
    expect(all('epp-slide-indicator')).toHaveLength(1);
    expect(component.slideCurrentIndex).toBe(2);
    expect(events.title).toEqual([{ eppType: 'SUMMERSAVER', accountTypeService: 'RS' }]);
  });

  it('nothing is announced before the start delay', async () => {
    vi.useFakeTimers();
    TestBed.resetTestingModule();
    // Left unawaited on purpose: create() runs as far as its wait on the clock, so the view exists
    // while the start timer is still pending.
    const pending = create({ eligibilityResponse: ALL_PLANS, currentEppType: 'FLATRATE' });
    expect(events.title).toEqual([]);
    await pending;
    expect(events.title).toHaveLength(1);
  });

  it('moving on announces the next plan and starts the sum of steps again from 0', async () => {
    const component = await create({
      eligibilityResponse: ALL_PLANS,
      currentEppType: 'FLATRATE',
      navigatedFrom: 'EPPLANDING',
    });
    // The sum goes to 10 here and back to 0 with the move. Were the 10 kept, the later decrement
    // would be accepted instead of refused.
    component.increment();
    component.slideNext();
    expect(events.program).toEqual([{ eppType: 'SUMMERSAVER', accountTypeService: 'RS' }]);
    expect(component.incrementAmount).toBe(0);
    component.decrement();
    expect(component.errorMessage).toBe('COMPONENTS.EQUALPAYMENTPLANDESIGN.LANDING.NO_DECREMENT');
  });

  it('steps reach 50 exactly, refuse beyond it, and refuse going below 0', async () => {
    const component = await create({ eligibilityResponse: { ...ALL_PLANS, eppType: 'F' }, currentEppType: 'FLATRATE' });
    component.decrement();
    expect(component.showError).toBe(true);
    expect(component.errorMessage).toBe('COMPONENTS.EQUALPAYMENTPLANDESIGN.LANDING.NO_DECREMENT');
    // Five steps go 10, 20, 30, 40, 50; the sixth is refused and sends no event, hence five
    // recorded amounts.
    for (let i = 0; i < 6; i++) component.increment();
    expect(component.incrementAmount).toBe(50);
    expect(events.amount).toHaveLength(5);
    expect(component.errorMessage).toBe('COMPONENTS.EQUALPAYMENTPLANDESIGN.LANDING.MAX50');
    component.decrement();
    expect(component.showError).toBe(false);
    expect(events.amount.at(-1)).toEqual({ action: 'decrement', eppType: 'FLATRATE' });
  });

  // All three rows use the same enrolled account, so only navigatedFrom or allowAdjustment can
  // account for the missing panel.
  it.each([
    ['from pay my bill choices', { navigatedFrom: 'PAYMYBILLCHOICES', eligibilityResponse: { eppType: 'F' } }, 0],
    ['while pay now and enrol is offered', { allowAdjustment: false, eligibilityResponse: { eppType: 'F' } }, 0],
    ['for an account on the plan', { eligibilityResponse: { eppType: 'F' } }, 1],
  ])('the amount panel %s', async (_case, inputs, panels) => {
    await create({ currentEppType: 'FLATRATE', ...inputs } as Partial<EppPaymentComponent>);
    expect(all('epp-amount-panel')).toHaveLength(panels);
  });

  it('relief arrows stay usable buttons that do nothing', async () => {
    const component = await create({ eligibilityResponse: { eppType: 'C' }, currentEppType: 'COVIDRELIEF' });
    const arrows = [all('epp-amount-up')[0], all('epp-amount-down')[0]] as HTMLButtonElement[];
    expect(arrows.map((arrow) => arrow.disabled)).toEqual([false, false]);
    // Clicks the rendered buttons because increment() and decrement() do not look at the plan;
    // calling them directly would test something else.
    arrows.forEach((arrow) => arrow.click());
    expect(events.amount).toEqual([]);
    expect(component.showError).toBe(false);
  });

  it.each([
    ['RS', 'COMPONENTS.EQUALPAYMENTPLANDESIGN.LANDING.HEADING'],
    ['CS', 'COMPONENTS.EQUALPAYMENTPLANDESIGN.LANDING.HEADINGSMALLBUSINESS'],
  ])('a %s account sees the flat-rate heading %s', async (type, heading) => {
    await create({ eligibilityResponse: { eppType: 'F', accountTypeService: type }, currentEppType: 'FLATRATE' });
    expect(all('epp-slide-heading')[0].textContent?.trim()).toBe(heading);
    expect(all('epp-slide-amount')[0].textContent?.trim()).toBe('$1,234.50');
  });

  // The 0 comes from create()'s default figures. The yearEnd getter also turns a missing or
  // non-numeric result into 0.
  it('a year-end result of 0 shows the heading without an amount', async () => {
    await create({ eligibilityResponse: { eppType: 'F' }, currentEppType: 'FLATRATE', showYearEndResult: true });
    expect(all('epp-year-end-panel')).toHaveLength(1);
    expect(all('epp-year-end-amount')).toHaveLength(0);
  });

  it.each([
    [12.5, 'epp-positive'],
    [-12.5, 'epp-negative'],
  ])('a year-end result of %d shows in the %s style; its icon explains it', async (yearEndResult, style) => {
    const component = await create({
      eligibilityResponse: { eppType: 'F' },
      currentEppType: 'FLATRATE',
      showYearEndResult: true,
      eppPaymentData: { eppFlatRate: 100, yearEndResult },
    } as Partial<EppPaymentComponent>);
    const amount = all('epp-year-end-amount')[0];
    expect(amount.classList.contains(style)).toBe(true);
    expect(amount.classList.contains(style === 'epp-positive' ? 'epp-negative' : 'epp-positive')).toBe(false);
    component.showYearEndModal();
    expect(open).toHaveBeenLastCalledWith('ExceptionModalComponent', {
      errorMessages: [{ content: 'COMPONENTS.EQUALPAYMENTPLANDESIGN.LANDING.YEAR_END_MODAL_MESSAGE' }],
    });
  });

  it('an enrolled flat-rate account sees its one slide, no arrows, and the past-amount note when arrears exceed the balance', async () => {
    await create({
      eligibilityResponse: { ...ALL_PLANS, eppType: 'F', adjArrearsAmt: 120.5, totalBalance: 100 },
      currentEppType: 'FLATRATE',
    });
    expect([...all('epp-slide')].map((s) => s.dataset['plan'])).toEqual(['FLATRATE']);
    expect([all('epp-slide-next').length, all('epp-slide-previous').length]).toEqual([0, 0]);
    expect(all('epp-slide-past-amount')).toHaveLength(1);
    expect(events.title).toEqual([{ eppType: 'FLATRATE', accountTypeService: 'RS' }]);
  });

  it("printing keeps only the slide of the step's plan", async () => {
    await create({ eligibilityResponse: ALL_PLANS, currentEppType: 'FLATRATE' });
    // All three slides stay in the page; those that do not match the step's plan carry the class
    // that leaves them out of print.
    const printed = [...all('epp-slide')].filter((s) => !s.classList.contains('epp-slide--not-printed'));
    expect(printed.map((s) => s.dataset['plan'])).toEqual(['FLATRATE']);
    expect(all('epp-slide-past-amount')).toHaveLength(0);
  });
});
