/*
 * Checks what the stop-service page does when it opens: whether it asks for eligibility, what it
 * keeps for the first step, and where a refusal sends the user. The order service is faked, so a
 * test signs a user in and sets the eligibility answer before creating the page, then reads the
 * page's signals or the recorded dialogs and navigation. Refusals are followed through the
 * exception dialog, whose faked answer helps decide the next page.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Account } from '../../core/user/account';
import { User } from '../../core/user/user';
import { UserService } from '../../core/user/user.service';
import { StartStepsFakes, configureStartSteps, settle } from '../start/testing/start-steps-test-bed';
import { StopServicePageComponent } from './stop-service-page.component';

describe('StopServicePageComponent', () => {
  let fakes: StartStepsFakes;

  // Must run before the page is created, since a page opened without a signed-in user leaves
  // without asking for eligibility. The user is completed first and handed to the service last.
  function signIn(): void {
    const user = new User();
    user.setIsLoggedIn(true);
    user.setCurrentAccount(
      Object.assign(new Account(), { accountNumber: '3000111222333444555', zipCode: '86901', city: 'ARDITH' }),
    );
    TestBed.inject(UserService).setUser(user);
  }

  beforeEach(() => {
    fakes = configureStartSteps(false);
    // Has no answer of its own; tests that get as far as the eligibility call give it one.
    fakes.orders['getStopServiceEligibility'] = vi.fn();
    fakes.orders['getAccountOverview'] = vi.fn().mockResolvedValue({});
    // Keeps errors logged on the failure paths out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  async function open(): Promise<StopServicePageComponent> {
    const fixture = TestBed.createComponent(StopServicePageComponent);
    fixture.detectChanges();
    // Waits twice, so work started by the first round of answers, such as a dialog followed by
    // navigation, can finish too.
    await settle();
    await settle();
    return fixture.componentInstance;
  }

  it('sends a user who is not signed in yet to the dashboard, asking nothing', async () => {
    await open();
    expect(fakes.orders['getStopServiceEligibility']).not.toHaveBeenCalled();
    expect(fakes.navigate).toHaveBeenCalledWith(null, 'MyAccountPageComponent', true);
  });

  it('hands the services, the window and the company code to the first step', async () => {
    signIn();
    const response = { serviceTypeList: { serviceType: ['Electric', 'Gas'] }, beginEligibleStopDate: null };
    fakes.orders['getStopServiceEligibility'].mockResolvedValue({ isEligible: true, response });
    const page = await open();
    expect(fakes.orders['getStopServiceEligibility']).toHaveBeenCalledWith('StopService');
    // The first step keeps the page's own list and takes "Gas" out of it on a south account.
    expect([page.disconnectedService(), page.eligibilityResponse(), page.companyCode()]).toEqual([
      ['Electric'],
      response,
      '30',
    ]);
  });

  // The dialog's answer picks the target: a followed link leads to the start wizard, not as root,
  // while OK or no answer leads to the dashboard as root. The last row shows that "eligible" is
  // not enough: without a service list it is handled as a failure.
  it.each([
    [
      'two refusal messages, closed with OK: the dashboard as root',
      { isEligible: false, message: ['Owed', 'Pending'] },
      { status: true },
      [{ content: 'Owed' }, { content: 'Pending' }],
      ['MyAccountPageComponent', true],
    ],
    [
      'a followed start-service link: the start wizard pushed',
      { isEligible: false, message: ['<a href="start-service">start</a>'] },
      { isStartService: true },
      [{ content: '<a href="start-service">start</a>' }],
      ['StartServicePageComponent', false],
    ],
    [
      'an eligible reply without services: the failure text',
      { isEligible: true, response: {} },
      undefined,
      [{ content: 'COMPONENTS.MOVESERVICE.ELIGIBILITYERR' }],
      ['MyAccountPageComponent', true],
    ],
  ])('%s', async (_case, reply, answer, messages, [target, root]) => {
    signIn();
    fakes.orders['getStopServiceEligibility'].mockResolvedValue(reply);
    fakes.answers['ExceptionModalComponent'] = () => answer;
    await open();
    // Compares the whole list, so a second dialog would fail the test, and several messages must
    // share one dialog in the order they came.
    expect(fakes.opened).toEqual([{ name: 'ExceptionModalComponent', params: { errorMessages: messages } }]);
    expect(fakes.navigate).toHaveBeenCalledWith(null, target, root);
  });

  // The rejection's own text must not reach the customer; the fixed failure key is shown in its
  // place.
  it('shows the failure text whatever the rejection said', async () => {
    signIn();
    fakes.orders['getStopServiceEligibility'].mockRejectedValue('Service said no');
    await open();
    expect(fakes.opened[0].params).toEqual({ errorMessages: [{ content: 'COMPONENTS.MOVESERVICE.ELIGIBILITYERR' }] });
  });

  it('a refusal that comes after the page was left opens nothing and moves nobody', async () => {
    signIn();
    let refuse!: (reply: unknown) => void;
    // Keeps the reply back so that it can arrive after the page is gone.
    fakes.orders['getStopServiceEligibility'].mockReturnValue(new Promise((resolve) => (refuse = resolve)));
    // Built by hand, because open() returns just the component and this test needs the fixture to
    // destroy it.
    const fixture = TestBed.createComponent(StopServicePageComponent);
    fixture.detectChanges();
    await settle();
    // Must come before the refusal: the same reply on a living page would open the dialog and
    // navigate.
    fixture.destroy();
    refuse({ isEligible: false, message: ['Owed'] });
    await settle();
    expect(fakes.opened).toEqual([]);
    expect(fakes.navigate).not.toHaveBeenCalled();
  });

  // An empty message list is different from a missing service list: there is no failure text to
  // fall back on, no dialog and no navigation.
  it('shows nothing for a refusal without any message, and stays', async () => {
    signIn();
    fakes.orders['getStopServiceEligibility'].mockResolvedValue({ isEligible: false, message: [] });
    await open();
    expect(fakes.opened).toEqual([]);
    expect(fakes.navigate).not.toHaveBeenCalled();
  });
});
