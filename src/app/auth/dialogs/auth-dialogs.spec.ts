/*
 * Compares the sign-in dialog entries with a hand-written table of component classes. Names,
 * loaded classes, the central registry's entries and the backdrop setting are checked in turn, so
 * a misspelt key or a wrong import fails here rather than when a user opens the dialog.
 */
import { describe, expect, it } from 'vitest';
import { registeredDialog } from '../../shell/testing/registry-entries';
import { AUTH_DIALOGS } from '../auth.dialogs';
import { HighRiskTransactionsMFAModalComponent } from '../mfa/high-risk-transactions-mfa-modal.component';
import { SMSMFAModalComponent } from '../mfa/sms-mfa-modal.component';
import { ChangePasswordModalComponent } from './change-password-modal.component';
import { PasswordResetAlertModalComponent } from './password-reset-alert-modal.component';
import { PasswordResetModalComponent } from './password-reset-modal.component';
import { RegistrationValidationModalComponent } from './registration-validation-modal.component';
import { FingerprintAvailabilityModalComponent } from '../promotions/fingerprint-availability-modal.component';
import { MFAPromoModalComponent } from '../promotions/mfa-promo-modal.component';

describe('sign-in dialogs', () => {
  it('each opens by its class name from the central registry, and a tap outside never closes it', async () => {
    const classes: Record<string, unknown> = {
      SMSMFAModalComponent,
      HighRiskTransactionsMFAModalComponent,
      RegistrationValidationModalComponent,
      PasswordResetAlertModalComponent,
      PasswordResetModalComponent,
      ChangePasswordModalComponent,
      MFAPromoModalComponent,
      FingerprintAvailabilityModalComponent,
    };
    // Both key lists are sorted, so order is free, but a dialog added to `AUTH_DIALOGS` without a
    // line in the table above fails.
    expect(Object.keys(AUTH_DIALOGS).sort()).toEqual(Object.keys(classes).sort());
    for (const [name, component] of Object.entries(classes)) {
      expect(await AUTH_DIALOGS[name].load()).toBe(component);
      // `toBe` asks for the same entry object: an equal copy in the registry would not pass.
      expect(await registeredDialog(name)).toBe(AUTH_DIALOGS[name]);
      expect(AUTH_DIALOGS[name].backdropDismiss).toBe(false);
    }
  });
});
