/*
 * Checks what the hardware back button does in three situations: on a root page, inside a wizard
 * and anywhere else. The tests share one set-up on a fake Android device and steer each case
 * through the flags in NavData and the fake stack's hasPrevious. The first test presses the button
 * through the lifecycle fake, so it also covers the listener's registration; the others await
 * onHardwareBack directly, so the outcome is settled when they assert.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { BackButtonService } from './back-button.service';
import { attachFakePageStack, configureRootTestBed } from './testing/root-test-bed';

function setUp() {
  const t = configureRootTestBed({ device: 'android-app' });
  const backButton = TestBed.inject(BackButtonService);
  backButton.registerBackButtonListener();
  // The stack is attached after the service exists, so the service has to look it up at press
  // time.
  return { ...t, backButton, stack: attachFakePageStack() };
}

describe('BackButtonService', () => {
  it('on a root page asks once to leave the app, however often it is pressed', async () => {
    const t = setUp();
    t.navUtility.NavData.isRootPage = true;
    t.lifecycle.pressBack();
    // The second press comes before the alert's code has loaded, so the guard must already hold
    // during loading.
    t.lifecycle.pressBack();
    // The alert's code loads with the first question.
    await vi.waitFor(() => expect(t.alerts.create).toHaveBeenCalled());
    const options = t.alerts.create.mock.calls[0][0];
    expect(options).toMatchObject({ header: 'Confirm Exit', message: 'Are you sure?', backdropDismiss: false });
    expect(options.buttons.map((b: { text: string }) => b.text)).toEqual(['Cancel', 'Exit']);
    options.buttons[1].handler();
    await vi.waitFor(() => expect(t.lifecycle.exits).toBe(1));
    expect(t.alerts.create).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('in a wizard asks to cancel first (accepted: %s)', async (accepted, pops) => {
    const t = setUp();
    // With a page to return to, zero pops can only come from the refusal.
    t.stack.hasPrevious = true;
    t.navUtility.NavData.isWizardFlow = true;
    t.dialogs.open.mockResolvedValue({ isConflictAccepted: accepted });
    await t.backButton.onHardwareBack();
    expect(t.dialogs.open).toHaveBeenCalledWith('ConfirmCancelModal', {});
    expect(t.stack.pops).toBe(pops);
  });

  it('elsewhere pops the stack, or goes back in the history at its root', async () => {
    const t = setUp();
    t.stack.hasPrevious = true;
    await t.backButton.onHardwareBack();
    expect(t.stack.pops).toBe(1);
    t.stack.hasPrevious = false;
    await t.backButton.onHardwareBack();
    // One call over both presses: the first popped the stack instead.
    expect(t.history.back).toHaveBeenCalledTimes(1);
    expect(t.dialogs.open).not.toHaveBeenCalledWith('ConfirmCancelModal', {});
  });
});
