/*
 * Checks how the move page decides, on opening, whether the user may go on. Each page test signs a
 * user in or out, sets the eligibility reply and, where needed, the dialog's answer, then opens
 * the page and looks at the request, the dialogs and the navigation. An eligible reply is kept for
 * the first step; refusals and failures lead to a dialog or, with an empty message list, to
 * nothing. The last test reads the static wizard model without creating a page.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Account } from '../../../core/user/account';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { StartStepsFakes, configureStartSteps, settle } from '../../start/testing/start-steps-test-bed';
import { MoveServicePageComponent } from './move-service-page.component';

describe('MoveServicePageComponent', () => {
  let fakes: StartStepsFakes;

  beforeEach(() => {
    // The page's own logic only: its six steps have tests of their own.
    TestBed.overrideComponent(MoveServicePageComponent, { set: { template: '', imports: [] } });
    fakes = configureStartSteps(false);
    // Added to the shared fakes as a bare mock; the tests that reach the request set its reply
    // themselves before they open the page.
    fakes.orders['getStopServiceEligibility'] = vi.fn();
    // The one text these tests need from the dictionary: the failure cases expect it word for word
    // in the dialog.
    TestBed.inject(TranslateService).setTranslation('en', {
      COMPONENTS: { MOVESERVICE: { ELIGIBILITYERROR: 'We cannot check your move now.' } },
    });
  });

  // The current account differs from the primary one on purpose, so a request built from the wrong
  // account shows up. The accounts are set for a signed-out user too, which leaves the login flag
  // as the sole difference.
  function signIn(signedIn = true): void {
    const user = new User();
    user.setIsLoggedIn(signedIn);
    const primary = Object.assign(new Account(), {
      accountNumber: '3000111222300045550',
      customerFirstName: 'ODELIA',
      customerLastName: 'QUILL',
      primaryFlag: true,
    });
    const other = Object.assign(new Account(), { accountNumber: '1000999888777666555', customerFirstName: 'ROWAN' });
    user.setAccountList([primary, other]);
    user.setPrimaryAccount(primary);
    user.setCurrentAccount(other);
    TestBed.inject(UserService).setUser(user);
  }

  async function open(): Promise<MoveServicePageComponent> {
    const fixture = TestBed.createComponent(MoveServicePageComponent);
    fixture.detectChanges();
    // Settling twice gives the reply and what follows it, the dialog and then the navigation, time
    // to finish. The checks that something did not happen depend on this wait as much as the
    // others.
    await settle();
    await settle();
    return fixture.componentInstance;
  }

  it('asks with the primary account, whichever is current, and hands an eligible reply to the first step', async () => {
    signIn();
    const reply = { isEligible: true, response: { beginEligibleStopDate: '2027-01-07' } };
    fakes.orders['getStopServiceEligibility'].mockResolvedValue(reply);
    const page = await open();
    // The expected values can be traced in the primary number 3000111222300045550: the company
    // code 30 is its first two digits, and the premise 4555 stands just before its final 0. The
    // other account's number starts with 10.
    expect(fakes.orders['getStopServiceEligibility']).toHaveBeenCalledWith('MoveService', {
      authenticated: 'Y',
      primaryAccountNumber: '3000111222300045550',
      companyCode: '30',
      firstNamePrimary: 'ODELIA',
      lastNamePrimary: 'QUILL',
      premiseId: '4555',
    });
    // toBe asks for the very same object, so the reply has to be passed on as received, not copied
    // or reshaped.
    expect(page.eligibilityResponse()).toBe(reply);
    expect(fakes.opened).toEqual([]);
    expect(page.title).toBe('Quellara');
  });

  it('sends a signed-out user to the dashboard without asking', async () => {
    signIn(false);
    await open();
    expect(fakes.orders['getStopServiceEligibility']).not.toHaveBeenCalled();
    expect(fakes.navigate).toHaveBeenCalledWith(null, 'MyAccountPageComponent', true);
  });

  // Each row gives a name, the dialog's answer and the complete list of navigations expected. No
  // answer means the dashboard, the start-service flag means that page with false as its last
  // argument, and a dismissal through another link means that the page must not navigate itself.
  it.each<[string, unknown, unknown[][]]>([
    ['OK', undefined, [[null, 'MyAccountPageComponent', true]]],
    ['a start-service link', { isStartService: true }, [[null, 'StartServicePageComponent', false]]],
    ['a link to another page', { isDismissedFromModalDirective: true }, []],
  ])('a refusal shows every message in one dialog; closed by %s it goes to %j', async (_case, answer, moves) => {
    signIn();
    fakes.orders['getStopServiceEligibility'].mockResolvedValue({ isEligible: false, message: ['One', '<b>Two</b>'] });
    fakes.answers['ExceptionModalComponent'] = () => answer;
    const page = await open();
    // The messages share one dialog, in their order, each wrapped as content; markup such as the
    // bold tag reaches the dialog unchanged.
    expect(fakes.opened).toEqual([
      { name: 'ExceptionModalComponent', params: { errorMessages: [{ content: 'One' }, { content: '<b>Two</b>' }] } },
    ]);
    expect(fakes.navigate.mock.calls).toEqual(moves);
    expect(page.eligibilityResponse()).toBeUndefined();
  });

  it('a refusal with a single message shows it, and OK goes to the dashboard', async () => {
    signIn();
    fakes.orders['getStopServiceEligibility'].mockResolvedValue({ isEligible: false, message: ['Only one'] });
    await open();
    expect(fakes.opened).toEqual([
      { name: 'ExceptionModalComponent', params: { errorMessages: [{ content: 'Only one' }] } },
    ]);
    expect(fakes.navigate.mock.calls).toEqual([[null, 'MyAccountPageComponent', true]]);
  });

  // An empty list is not the same as a missing one: here the page stays without a dialog, whereas
  // a refusal with no list at all is handled like a failed request.
  it('a refusal with an empty list shows nothing and stays', async () => {
    signIn();
    fakes.orders['getStopServiceEligibility'].mockResolvedValue({ isEligible: false, message: [] });
    await open();
    expect(fakes.opened).toEqual([]);
    expect(fakes.navigate).not.toHaveBeenCalled();
  });

  // The replies are functions so that a rejected promise comes into being when the page asks, not
  // while the table is built, where nobody would handle it. The rejection's own text must not
  // appear. The third row shows that closing by a link still ends on the dashboard here, unlike
  // after a refusal with messages.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a failed request', () => Promise.reject('The service said something else'), undefined],
    ['a refusal without a message list', () => Promise.resolve({ isEligible: false }), undefined],
    [
      'a failed request, the dialog closed by a link',
      () => Promise.reject(''),
      { isDismissedFromModalDirective: true },
    ],
  ])('%s shows the check-failed text, then the dashboard', async (_case, reply, answer) => {
    signIn();
    fakes.orders['getStopServiceEligibility'].mockImplementation(reply);
    fakes.answers['ExceptionModalComponent'] = () => answer;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    expect(fakes.opened).toEqual([
      { name: 'ExceptionModalComponent', params: { errorMessages: [{ content: 'We cannot check your move now.' }] } },
    ]);
    expect(fakes.navigate).toHaveBeenCalledWith(null, 'MyAccountPageComponent', true);
  });

  it('orders its six sections with only the confirmation left out of the step bar', () => {
    // Compares ID, title key and visibility together and in sequence, so a moved, renamed or newly
    // hidden section fails the test.
    expect(
      MoveServicePageComponent.wizardModel.breadCrumbArray.map((s) => [
        s.getSectionID(),
        s.sectionTitle,
        s.displayBreadCrumb,
      ]),
    ).toEqual([
      ['moveservicestep1', 'COMPONENTS.BREADCRUMB.MOVESERVICE.MOVEFROM', true],
      ['moveservicestep2', 'COMPONENTS.BREADCRUMB.MOVESERVICE.PERSONALINFO', true],
      ['moveservicestep3', 'COMPONENTS.BREADCRUMB.MOVESERVICE.MOVETOADDRESS', true],
      ['moveservicestep4', 'COMPONENTS.BREADCRUMB.MOVESERVICE.PROGRAMS', true],
      ['moveservicestep5', 'COMPONENTS.BREADCRUMB.MOVESERVICE.REVIEW', true],
      ['moveservicestep6', 'COMPONENTS.BREADCRUMB.MOVESERVICE.SERVICEINFO', false],
    ]);
  });
});
