import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertService } from '../../../alerts/alert.service';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { Account } from '../../../core/user/account';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { PaymentArrangementService } from '../payment-arrangement.service';
import { PaymentArrangementLandingPageComponent } from './payment-arrangement-landing-page.component';

const settle = () => new Promise((r) => setTimeout(r, 0));
const ACCOUNT = '1000600000000000003';

describe('PaymentArrangementLandingPageComponent', () => {
  const open = vi.fn();
  const checkEligibility = vi.fn();
  let alerts: { id: string; message: string }[];
  let removed: string[][];
  let navigate: ReturnType<typeof vi.spyOn>;

  async function enter(params: Record<string, unknown>) {
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: DialogService, useValue: { open } },
        { provide: PaymentArrangementService, useValue: { checkEligibility } },
        {
          provide: AlertService,
          useValue: {
            emitNewAlertEvent: (a: { id: string; message: string }) => void alerts.push(a),
            emitDeleteIdSpecificAlerts: (ids: string[]) => void removed.push(ids),
          },
        },
      ],
    });
    const nav = TestBed.inject(NavUtility);
    vi.spyOn(nav, 'getNavParams').mockReturnValue(params);
    navigate = vi.spyOn(nav, 'navigate').mockResolvedValue(undefined);
    const user = new User();
    user.setCurrentAccount(Object.assign(new Account(), { accountNumber: ACCOUNT }));
    TestBed.inject(UserService).setUser(user);
    const fixture = TestBed.createComponent(PaymentArrangementLandingPageComponent);
    fixture.componentInstance.ionViewDidEnter();
    await settle();
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    open.mockReset();
    checkEligibility.mockReset();
    alerts = [];
    removed = [];
  });

  afterEach(() => vi.restoreAllMocks());

  it('an arrangement already made opens its summary as root', async () => {
    await enter({ accountNumber: ACCOUNT, eligibilityResponse: { isPaymentMade: true } });
    expect(checkEligibility).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith(undefined, 'PaymentArrangementSummaryPageComponent', true, {
      accountNumber: ACCOUNT,
    });
  });

  it('an ineligible account raises one alert per reason, removed when the page is left', async () => {
    const fixture = await enter({ eligibilityResponse: { isEligible: false, msg: [{ msg: 'one' }, { msg: 'two' }] } });
    expect(alerts.map((a) => [a.id, a.message])).toEqual([
      ['PA0020', 'one'],
      ['PA0021', 'two'],
    ]);
    fixture.componentInstance.ionViewDidLeave();
    expect(removed).toEqual([['PA002']]);
  });

  it('asks for the eligibility itself and sets up only once the terms are accepted', async () => {
    checkEligibility.mockResolvedValue({ isEligible: true, amountDue: '125.4' });
    const fixture = await enter({});
    const setUp = () => fixture.nativeElement.querySelector('[data-test="pa-landing-setup"]') as HTMLButtonElement;
    expect(checkEligibility).toHaveBeenCalledWith(ACCOUNT);
    expect(setUp().disabled).toBe(true);
    open.mockResolvedValueOnce(undefined);
    await fixture.componentInstance.openTerms();
    fixture.detectChanges();
    expect(setUp().disabled).toBe(true);
    open.mockResolvedValueOnce({ isTermsAccepted: true });
    await fixture.componentInstance.openTerms();
    fixture.detectChanges();
    expect(open).toHaveBeenCalledWith('GenericTermsAndConditionsModal', { path: '/terms/payment-arrangement.html' });
    setUp().click();
    expect(navigate).toHaveBeenCalledWith(undefined, 'PaymentArrangementWizardPageComponent', false, {
      accountNumber: ACCOUNT,
    });
  });
});
