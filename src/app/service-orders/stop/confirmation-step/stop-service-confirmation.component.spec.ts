/*
 * Renders the last stop step, sends it the arrival event that follows the previous step, and reads
 * the resulting DOM through its data-test hooks. Each test goes through placed, which builds the
 * stored records and passes them as event data, so the step is judged by what is drawn and what a
 * screen reader is given. Texts show up as their translation keys, except in the Spanish test,
 * which supplies one translation of its own.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { ServiceOrderMailingAddress, StopServiceBillingInfo, StopServiceInfo } from '../../service-order-records';
import { StartStepsFakes, arriveAt, configureStartSteps } from '../../start/testing/start-steps-test-bed';
import { STOP_SERVICE_STEP3, STOP_SERVICE_STEP4 } from '../stop-service-sections';
import { StopServiceConfirmationComponent } from './stop-service-confirmation.component';

describe('StopServiceConfirmationComponent', () => {
  let fakes: StartStepsFakes;

  beforeEach(() => {
    fakes = configureStartSteps(true);
  });

  // The first detectChanges draws the step with its empty records; the second draws what the
  // arrival event brought. Asserting before the second would still see the empty state.
  function placed(stopDate: string, mailing: Partial<ServiceOrderMailingAddress>, creditLetterFlag: boolean) {
    const fixture = TestBed.createComponent(StopServiceConfirmationComponent);
    fixture.detectChanges();
    // Values are laid over real record instances, so fields a test leaves out, such as lockedGate,
    // keep the defaults of their class.
    const serviceInfo = Object.assign(new StopServiceInfo(), { stopDate, dog: true, key: true });
    serviceInfo.accountInfo.last4AccountNumber = '1234';
    serviceInfo.accountInfo.accountHolderName = 'ODELIA QUILL';
    const billingInfo = Object.assign(new StopServiceBillingInfo(), { creditLetterFlag });
    billingInfo.mailingAddress = Object.assign(new ServiceOrderMailingAddress(), mailing);
    arriveAt(STOP_SERVICE_STEP4, STOP_SERVICE_STEP3, {
      serviceInfo,
      billingInfo,
      res: { status: 'SUCCESS', moveOutServiceOrderNumber: '9100001' },
    });
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // Runs of white space are folded into one space, so line breaks in the template do not matter.
    // A missing element gives undefined and fails a toBe check on a text.
    const text = (test: string) =>
      host.querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim();
    return { host, text };
  }

  // Both stored spellings of the day, with and without leading zeros, must lead to the same shown
  // date.
  it.each([
    ['1/7/2027', 'Jan 07, 2027'],
    ['01/07/2027', 'Jan 07, 2027'],
  ])('shows the order number, the masked account and the stop date %s as %s; the wizard is over', (stored, shown) => {
    const { host, text } = placed(stored, { streetAddressLong: '12 QUILL LN ' }, false);
    expect(text('stop-confirmation-number')).toBe('9100001');
    expect(text('stop-confirmation-account')).toBe('***************1234');
    // Just the beginning is compared, so the element may hold more text after the date.
    expect(text('stop-confirmation-date')!.startsWith(shown)).toBe(true);
    const value = (test: string) => host.querySelector(`[data-test="${test}"]`)!;
    // A row's label is the term just before its value.
    const rowLabel = (test: string) => value(test).previousElementSibling!.getAttribute('aria-label');
    // The description keeps the stored spelling: '1/7/2027' stays without zeros although the eye
    // reads 'Jan 07, 2027'.
    expect(value('stop-confirmation-date').getAttribute('aria-label')).toBe(stored);
    expect([
      rowLabel('stop-confirmation-account'),
      value('stop-confirmation-account').getAttribute('aria-label'),
      rowLabel('stop-confirmation-mailing-address'),
    ]).toEqual(['SPOKEN.STOPCONFIRMATION.ACCOUNTNUMBER', '***************1234', 'SPOKEN.STOPCONFIRMATION.MAILADDRESS']);
    expect(host.querySelector('[data-test="stop-confirmation-credit"]')).toBeNull();
    expect(fakes.resetWizardNav).toHaveBeenCalledTimes(1);
  });

  it('lays out a foreign mailing address with lines 2 and 3 before the attention line, and no long street', () => {
    const { host } = placed(
      '1/7/2027',
      {
        isNonUsMailingAddress: true,
        streetAddressLong: 'LONG STREET',
        streetAddress1: 'attn rowan',
        streetAddress2: '4 rue brume',
        streetAddress3: 'flat 2',
        city: 'brume',
        state: 'QC',
        zipCode: 'H2X',
        country: 'canada',
      },
      true,
    );
    // Where a line has both a visible and a spoken form, the aria-hidden part is taken; other
    // lines are read whole, and blank ones are dropped.
    const lines = [...host.querySelectorAll('[data-test="stop-confirmation-mailing-address"] .stop-line')]
      // What the eye reads: the spoken form of a line stays out of sight.
      .map((line) => (line.querySelector('[aria-hidden="true"]') ?? line).textContent!.replace(/\s+/g, ' ').trim())
      .filter(Boolean);
    expect(lines).toEqual(['4 Rue Brume', 'Flat 2', 'Attn Rowan', 'Brume, QC H2X', 'Canada']);
    // The spoken form keeps the stored lower case; title case is applied to the visible form
    // alone.
    expect(host.querySelector('[data-test="stop-confirmation-attention-spoken"]')!.textContent).toBe(
      'COMPONENTS.STARTSERVICE.ATTENTION attn rowan',
    );
    expect(host.querySelector('[data-test="stop-confirmation-attention"] [aria-hidden="true"]')!.textContent).toBe(
      'Attn Rowan',
    );
    expect(host.querySelector('[data-test="stop-confirmation-credit"]')).not.toBeNull();
  });

  it('on the Spanish site speaks the attention line in Spanish and the stored stop date as stored', () => {
    // The language is switched before placed creates the component, so the step is Spanish from
    // its first drawing.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('es', { COMPONENTS: { STARTSERVICE: { ATTENTION: 'A la atención de:' } } });
    translate.use('es');
    const { host } = placed('1/7/2027', { isNonUsMailingAddress: true, streetAddress1: 'attn rowan' }, false);
    expect(host.querySelector('[data-test="stop-confirmation-attention-spoken"]')!.textContent).toBe(
      'A la atención de: attn rowan',
    );
    expect(host.querySelector('[data-test="stop-confirmation-date"]')!.getAttribute('aria-label')).toBe('1/7/2027');
  });
});
