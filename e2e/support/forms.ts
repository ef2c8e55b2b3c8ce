import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { settled } from './browser-test';
import { BACK_END } from './env';

/** What the local forms interface received since the last reset (files without their bytes). */
export interface FormsReceived {
  submissions: {
    form: string;
    multipart: boolean;
    resource: Record<string, unknown>;
    files: { name: string; filename: string; contentType: string; size: number }[];
    accepted: boolean;
  }[];
  emails: { template: string; recipient: string; variables: Record<string, unknown> }[];
}

export async function formsReceived(): Promise<FormsReceived> {
  const response = await fetch(`${BACK_END}/en/api/1.0/cdx/forms/local/received`);
  const received = (await response.json()) as FormsReceived;
  // The app asks for both e-mails at once, so they may arrive in either order: the company copy is listed
  // first, as the app asks for it, and the customer's copies (their recipient may be empty too) after it.
  const customer = (mail: { template: string }) => mail.template.includes('CUSTOMER');
  const company = received.emails.filter((mail) => !customer(mail));
  const others = received.emails.filter(customer);
  return { ...received, emails: [...company, ...others] };
}

/** Switches a form's CAPTCHA on the local forms interface. */
export async function switchFormCaptcha(form: string, enabled: boolean): Promise<void> {
  const response = await fetch(`${BACK_END}/en/api/1.0/cdx/forms/local/recaptcha-flag`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ form, enabled }),
  });
  if (response.status !== 200) throw new Error(`CAPTCHA switch of ${form} not set (${response.status})`);
}

/** A form field by its control name. */
export const field = (scope: Page | Locator, name: string) => scope.locator(`[data-test="field-${name}"]`);

/** The radio of one answer of a question list: the element with the radio role and its checked state. */
export const answer = (scope: Page | Locator, question: string, value: string) =>
  scope.locator(`[data-test="field-${question}-${value}"] ion-radio`);

/** Drops a file on a drop zone, as a file dragged from the desktop lands. */
export async function dropFile(
  zone: Locator,
  name: string,
  type: string,
  bytes: number,
  head: readonly number[] = [],
): Promise<void> {
  const transfer = await zone.page().evaluateHandle(
    ([fileName, fileType, size, start]) => {
      const content = new Uint8Array(size);
      content.set(start.slice(0, size));
      const data = new DataTransfer();
      data.items.add(new File([content], fileName, { type: fileType }));
      return data;
    },
    [name, type, bytes, [...head]] as const,
  );
  await zone.dispatchEvent('dragover', { dataTransfer: transfer });
  await zone.dispatchEvent('drop', { dataTransfer: transfer });
}

/** The Continue of a step that is not complete: shown, and off until the step's answers are valid. */
export async function continueHeld(button: Locator): Promise<void> {
  await settled(button.page());
  assert.ok(await button.isVisible(), 'an incomplete step keeps the customer on it');
  assert.ok(await button.isDisabled(), 'an incomplete step keeps Continue off');
}
