import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowser } from '../../../core/platform/in-app-browser';
import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { AmpAccountOverview } from '../amp-models';
import { AutomaticMonthlyPaymentServices } from '../automatic-monthly-payment.services';
import { AmpPaymentDueStepComponent } from './amp-payment-due-step.component';

const settle = () => new Promise((r) => setTimeout(r, 0));
const OVERVIEW: AmpAccountOverview = {
  accountTypeService: 'RS',
  userRegion: '30',
  managedFlag: 'N',
  billType: 'G',
  adjTotBalance: 118.04,
  billDueDate: '2025-03-17',
};

async function open(overview: () => Promise<AmpAccountOverview>) {
  const dialogOpen = vi.fn().mockResolvedValue({ isConflictAccepted: false });
  TestBed.configureTestingModule({
    providers: [
      ...coreTestProviders().providers,
      { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
      { provide: AutomaticMonthlyPaymentServices, useValue: { retrieveAccountOverview: vi.fn(overview) } },
      { provide: DialogService, useValue: { open: dialogOpen } },
    ],
  });
  const wizard = TestBed.inject(WizardService);
  wizard.restoreWizardEditState();
  const leave = vi.spyOn(TestBed.inject(NavUtility), 'slicePagesAfterPandP').mockResolvedValue(undefined);
  const fixture = TestBed.createComponent(AmpPaymentDueStepComponent);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const step = fixture.componentInstance;
  const host: HTMLElement = fixture.nativeElement;
  const el = <T extends HTMLElement>(test: string) => host.querySelector<T>(`[data-test="${test}"]`);
  return { fixture, step, wizard, dialogOpen, leave, el };
}

describe('AmpPaymentDueStepComponent', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 12, 12, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('once the overview is there: the balance as the amount, its notes, and a picker offering today to the due day', async () => {
    const { step, el } = await open(async () => ({ ...OVERVIEW }));
    expect(step.stepReady).toBe(true);
    expect(step.sectionData.paymentAmount).toBe('118.04');
    expect(step.sectionData.paymentLocationCondition).toBe(true);
    expect([step.datePickerOptions.minDate, step.datePickerOptions.maxDate]).toEqual(['2025-03-12', '2025-03-17']);
    expect(el('amp-payment-due-balance')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      '$118.04 COMPONENTS.AMP.PAYMENTDUE.ISDUE March 17, 2025',
    );
    expect(el('amp-note-payment-location')).not.toBeNull();
  });

  it('a failed overview leaves the step not ready, without form or buttons', async () => {
    const { step, el } = await open(() => Promise.reject(new AmpAccountOverview()));
    expect(step.stepReady).toBe(false);
    expect(el('amp-payment-due-continue')).toBeNull();
  });

  it('"No" always continues; "Yes" needs a valid amount and an allowed day', async () => {
    const { step, fixture, el } = await open(async () => ({ ...OVERVIEW }));
    step.paymentForm.controls.payAmount.setValue('');
    expect(step.continueDisabled()).toBe(false);
    el<HTMLInputElement>('amp-payment-due-yes')!.click();
    fixture.detectChanges();
    step.paymentForm.controls.payAmount.setValue('5000.01');
    step.paymentDateValidator({ formatted: '03/14/2025', value: '2025-03-14' });
    expect(step.continueDisabled()).toBe(true);
    expect(step.messages.paymentErrorMessage).toBe('COMPONENTS.AMP.PAYMENTDUE.PAYMENTERRORMESSAGE2');
    step.paymentForm.controls.payAmount.setValue('5000.00');
    expect(step.continueDisabled()).toBe(false);
    step.paymentDateValidator({ formatted: '03/18/2025', value: '2025-03-18' });
    expect(step.continueDisabled()).toBe(true);
    expect(step.messages.selectedDateError).toBe('COMPONENTS.AMP.PAYMENTDUE.ERRORMESSAGE2');
  });

  it('cancel leaves at once until a day was picked, then asks first', async () => {
    const { step, dialogOpen, leave } = await open(async () => ({ ...OVERVIEW }));
    await step.cancel();
    expect([dialogOpen.mock.calls.length, leave.mock.calls.length]).toEqual([0, 1]);
    step.paymentDateValidator({ formatted: '03/13/2025', value: '2025-03-13' });
    await step.cancel();
    expect(dialogOpen).toHaveBeenCalledWith('ConfirmCancelModal');
    expect(leave).toHaveBeenCalledTimes(1);
  });
});
