/*
 * Runs both cancel steps as rendered components against faked services, with the clock held just
 * before midnight. The request tests fill or stub the address widget, go on, and read the event
 * the step sends out. The review tests feed the same kind of event in through arriveAt, then check
 * the screen, the request body and the navigation. The fakes are made anew for each test, so a
 * test sets its server and dialog answers after beforeEach and before the action that uses them.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OutcomeUnknown } from '../../../core/http/submit-outcome';
import { AddressWidgetComponent } from '../../../ui/address/address-widget.component';
import { PendingServiceOrder } from '../../pending-order-records';
import { arriveAt, settle } from '../../start/testing/start-steps-test-bed';
import { ACCOUNT_NUMBER, PendingStepsFakes, configurePendingSteps } from '../testing/pending-steps-test-bed';
import { CSRCancelRequestStepComponent } from './cancel-request-step.component';
import { CSRCancelReviewStepComponent } from './cancel-review-step.component';
import { CANCEL_STEP1, CANCEL_STEP2 } from './cancel-sections';

/**
 * MVIN stands for a start order and MVOT for a stop order; each type has its own number, so an
 * assertion on the number also tells which kind was sent.
 */
const order = (type: string): PendingServiceOrder => ({
  serviceOrderNumber: type === 'MVIN' ? '5100001' : '5200002',
  serviceOrderType: type,
  serviceOrderStus: 'Open',
  requestedDate: '2027-03-16T00:00:00.000Z',
  eligibleCnclFlag: 'Y',
  eligibleRschFlag: 'N',
});
/**
 * The address the check returns, in its own field names: suffix and zip here, where the record
 * sent on has streetSuffix and zipCode.
 */
const CHECKED = { streetNumber: '12', streetName: 'QUILL', suffix: 'LN', city: 'ARDITH', state: 'VD', zip: '86901' };

describe('cancel steps', () => {
  let fakes: PendingStepsFakes;

  beforeEach(() => {
    // Months count from zero, so this is 10 March 2027, one minute to midnight. Only Date is
    // faked: real timers keep running, so waiting for pending work still ends.
    vi.useFakeTimers({ now: new Date(2027, 2, 10, 23, 59), toFake: ['Date'] });
    fakes = configurePendingSteps();
    // The address widget is rendered for real here, so its list of nations needs an answer, even
    // an empty one.
    fakes.orders['getNationCodes'] = vi.fn().mockResolvedValue([]);
    // The only text loaded; any other key is rendered as the key itself, which some assertions
    // below rely on.
    TestBed.inject(TranslateService).setTranslation('en', { INTERNALSERVERERRORMESSAGE: 'Something went wrong.' });
  });

  // Gives the real Date back, so the fixed day does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  describe('request', () => {
    async function request(type: string) {
      const fixture = TestBed.createComponent(CSRCancelRequestStepComponent);
      // Has to come before the first detectChanges, since that runs ngOnInit, which reads the
      // order once to decide on the address form.
      fixture.componentRef.setInput('serviceRequest', order(type));
      fixture.detectChanges();
      // Lets work started at init finish; the detectChanges after it draws the result.
      await settle();
      fixture.detectChanges();
      const step = fixture.componentInstance;
      const sent = vi.fn();
      step.nextSectionEvent.subscribe(sent);
      // Finds the widget by its class; a start order renders none, so the result is undefined.
      const widget = fixture.debugElement.query((d) => d.componentInstance instanceof AddressWidgetComponent)
        ?.componentInstance as AddressWidgetComponent | undefined;
      const host: HTMLElement = fixture.nativeElement;
      // data is a function so that it reads the latest event when called; before any event it
      // would throw on the missing call.
      return { step, sent, widget, host, data: () => sent.mock.calls.at(-1)?.[0]._eventData };
    }

    it('offers the address search and takes a street of any length', async () => {
      const { step, widget, host } = await request('MVOT');
      expect(host.querySelector('[data-test="address-picker-link"]')).not.toBeNull();
      const c = widget!.addressWidgetForm.controls;
      // 38 characters of street and 27 of city: with a postal code they are enough for a valid
      // form, so no length limit may reject them.
      c.street.setValue('1200 Long Meadow Crossing Avenue North');
      c.city.setValue('Ardith Falls of the Verdane');
      c.zipcode.setValue('86901');
      expect(step.continueDisabled()).toBe(false);
    });

    it('goes on for a start order without an address and without a check', async () => {
      const { step, widget, data } = await request('MVIN');
      // No widget also means continueDisabled must let the step pass on showMailingAddress alone,
      // or continue would return early.
      expect(widget).toBeUndefined();
      await step.continue();
      expect(fakes.orders['validateQASAddress']).not.toHaveBeenCalled();
      expect(data()).toMatchObject({ mailingAddress: null, mailingFlag: false, showMailingAddress: false });
    });

    it('waits for a complete address, and a foreign one after a US one carries nothing of it', async () => {
      const { step, widget, data } = await request('MVOT');
      // The untouched form is invalid, so the step starts out blocked.
      expect(step.continueDisabled()).toBe(true);
      fakes.orders['validateQASAddress'].mockResolvedValue({ isAddressQASValid: true, mailingAddress: CHECKED });
      // Replaces the getter on this one form, so the US branch of the completeness test passes
      // without filling each control.
      vi.spyOn(widget!.addressWidgetForm, 'invalid', 'get').mockReturnValue(false);
      // Changes the widget's own address object and assigns it back through the property.
      widget!.addressObject = Object.assign(widget!.addressObject, { streetLong: '12 Quill Ln', unit: 'APT 4B' });
      await step.continue();
      // The check returned no unit, so the type comes from the typed 'APT 4B'.
      expect(data().mailingAddress).toMatchObject({ qasMatchInd: 'Y', streetNumber: '12', unitType: 'APT' });

      widget!.mailingFlag = true;
      // The foreign branch looks at single controls, which are not filled here, so the whole gate
      // is stubbed.
      vi.spyOn(step, 'continueDisabled').mockReturnValue(false);
      // Works on the address the US round used: streetLong is still '12 Quill Ln', and the empty
      // streetNumber expected below shows that nothing of the checked address came along.
      Object.assign(widget!.addressObject, { addressLine2: '4 Rue Brume', unit: '', country: 'Canada' });
      await step.continue();
      expect(data().mailingFlag).toBe(true);
      expect(data().mailingAddress).toMatchObject({
        overrideCode: 'FOR',
        streetNumber: '',
        unitType: '',
        nation: 'Canada',
      });
      // One call for two rounds: the foreign one never asks the check.
      expect(fakes.orders['validateQASAddress']).toHaveBeenCalledTimes(1);
    });

    // Both rows start from the same refusal and differ in the dialog's answer. The kept address
    // has the long postal code '86901-4410', which is sent as '86901'.
    it.each([
      [
        'kept in the dialog',
        { canProceed: true, address: { streetNumber: '9', streetName: 'NOWHERE', zipCode: '86901-4410' } },
        true,
      ],
      ['left in the dialog', { canProceed: false }, false],
    ])('an address the check refused and the customer %s', async (_case, answer, goesOn) => {
      const { step, widget, sent, data } = await request('MVOT');
      // The form is only partly filled, so the gate is stubbed to reach the check.
      vi.spyOn(step, 'continueDisabled').mockReturnValue(false);
      fakes.orders['validateQASAddress'].mockResolvedValue({ isAddressQASValid: false, mailingAddress: {} });
      // Answers are looked up by dialog name, so this key must equal the name the step opens.
      fakes.answers['QasValidationModalComponent'] = () => answer;
      widget!.addressObject = Object.assign(widget!.addressObject, { streetLong: '9 Nowhere', unit: 'APT 4B' });
      await step.continue();
      expect(fakes.opened.map((o) => o.name)).toEqual(['QasValidationModalComponent']);
      // The dialog shows the typed unit split into its type and number.
      expect(fakes.opened[0].params).toMatchObject({ enteredAddress: { unitType: 'APT', unitNumber: '4B' } });
      // The refusal sets the signal to false before the dialog opens; only a kept address sets it
      // back to true.
      expect(step.isMailingAddressValid()).toBe(goesOn);
      expect(sent).toHaveBeenCalledTimes(goesOn ? 1 : 0);
      if (goesOn) {
        // The kept address is what the form holds from now on.
        expect(widget!.addressObject).toBe((answer as { address: unknown }).address);
        expect(data().mailingAddress).toMatchObject({
          qasMatchInd: 'N',
          overrideCode: 'OVR',
          streetName: 'NOWHERE',
          zipCode: '86901',
        });
      }
    });

    it('a foreign address waits for its first street line', async () => {
      const { step, widget } = await request('MVOT');
      // Set together with the toggle below, so that both the step's test and the widget's form are
      // in foreign mode.
      widget!.mailingFlag = true;
      widget!.nonUSAddressToggle();
      const c = widget!.addressWidgetForm.controls;
      // Three of the four required controls are stubbed as valid, which leaves addressLine2 alone
      // to decide the two results below.
      for (const control of [c.city, c.zipcode, c.nationCode]) vi.spyOn(control, 'valid', 'get').mockReturnValue(true);
      expect(step.continueDisabled()).toBe(true);
      c.addressLine2.setValue('4 Rue Brume');
      expect(step.continueDisabled()).toBe(false);
    });

    // The first step goes back by popping the page and never navigates, unlike the review, which
    // may have to open the pending orders as root.
    it.each([
      ['confirmed, pops the page', true, 1],
      ['declined, stays', false, 0],
    ])('a cancel of the request %s', async (_case, accepted, pops) => {
      fakes.answers['ConfirmCancelModal'] = () => ({ isConflictAccepted: accepted });
      const { step } = await request('MVOT');
      await step.cancel();
      expect(fakes.opened.map((o) => o.name)).toEqual(['ConfirmCancelModal']);
      expect(fakes.pop).toHaveBeenCalledTimes(pops);
      expect(fakes.navigate).not.toHaveBeenCalled();
    });

    it('a failed check shows its text and stays', async () => {
      const { step, widget, sent } = await request('MVOT');
      vi.spyOn(step, 'continueDisabled').mockReturnValue(false);
      // Rejects with a plain string, the one form the step shows word for word.
      fakes.orders['validateQASAddress'].mockRejectedValue('The check failed.');
      widget!.addressObject.streetLong = '12 Quill Ln';
      await step.continue();
      expect(fakes.toast).toHaveBeenCalledWith('The check failed.', false);
      expect(sent).not.toHaveBeenCalled();
    });
  });

  describe('review', () => {
    // Creates the component before the event is sent, because its fields are filled only by the
    // handler. The address is shown for any type but MVIN, matching what the request step would
    // hand over.
    function review(type: string, mailingAddress: unknown) {
      const fixture = TestBed.createComponent(CSRCancelReviewStepComponent);
      fixture.detectChanges();
      arriveAt(CANCEL_STEP2, CANCEL_STEP1, {
        mailingAddress,
        accountHolder: 'ODELIA QUILL',
        accountAddress: { accountNumber: ACCOUNT_NUMBER },
        serviceDetails: order(type),
        accountNumber: ACCOUNT_NUMBER,
        mailingFlag: false,
        showMailingAddress: type !== 'MVIN',
      });
      return fixture.componentInstance;
    }

    it('cancels a start order without the address key, on the day the wizard opened, dating the order entry', async () => {
      const step = review('MVIN', null);
      // Five minutes past midnight on the 11th, after the component was created: the cancel must
      // still carry 'Mar 10, 2027'.
      vi.setSystemTime(new Date(2027, 2, 11, 0, 5));
      fakes.updateServiceOrder.mockResolvedValue({ isSuccess: true });
      await step.submitCancelRequest();
      // The match below covers the whole body, so a CanceledInfo key holding null would fail it.
      const body = fakes.updateServiceOrder.mock.calls[0][0];
      // The nickname is empty, so the login names the customer.
      expect(body).toEqual({
        isCancelRequest: true,
        serviceOrderNumber: '5100001',
        name: 'odelia.q',
        serviceOrderType: 'MVIN',
        actionCode: 'CANCEL',
        serviceAddress: expect.objectContaining({ accountNumber: ACCOUNT_NUMBER, billType: 'G' }),
        email: 'odelia@example.test',
        requestedDate: '2027-03-16T00:00:00.000Z',
        cancellationDate: 'Mar 10, 2027',
      });
      // The fourth argument of navigate is the data for the confirmation page; the second and
      // third are the page name and the root flag.
      const params = fakes.navigate.mock.calls[0][3];
      expect(fakes.navigate.mock.calls[0].slice(1, 3)).toEqual(['CSRCancelConfirmationPageComponent', true]);
      // Identity, not equality: the page gets the very order object the step dated.
      expect(params.serviceDetails).toBe(step.serviceDetailsInfo);
      expect(params.serviceDetails).toMatchObject({ cancellationDate: 'Mar 10, 2027', serviceOrderNumber: '5100001' });
      // Submit stays locked after success, so the accepted cancel cannot be sent twice.
      expect(step.disableSubmit()).toBe(true);
    });

    // Only a message from the reply itself reaches the toast. A SyntaxError has its own message,
    // yet the customer must see the general text, as with a reply that never came.
    it.each([
      ['with a message', { message: 'Order already closed.' }, 'Order already closed.'],
      ['without one', undefined, 'Something went wrong.'],
      ['of an unreadable reply', new SyntaxError('Unexpected token < in JSON'), 'Something went wrong.'],
      ['with no reply at all', new OutcomeUnknown(), 'Something went wrong.'],
    ])('a refusal %s is told and Submit works again', async (_case, reason, text) => {
      const step = review('MVOT', { qasMatchInd: 'Y' });
      fakes.updateServiceOrder.mockRejectedValue(reason);
      await step.submitCancelRequest();
      // The record is passed on as it was handed over, with nothing added for a stop order.
      expect(fakes.updateServiceOrder.mock.calls[0][0].CanceledInfo).toEqual({ qasMatchInd: 'Y' });
      expect(fakes.toast).toHaveBeenCalledWith(text, false);
      expect(fakes.navigate).not.toHaveBeenCalled();
      // The date is written only after the server accepted, so a refused order must not look
      // cancelled.
      expect(step.serviceDetailsInfo).not.toHaveProperty('cancellationDate');
      expect(step.disableSubmit()).toBe(false);
    });

    it('shows the order by its kind, day and the holder’s name, with the final-bill address of a stop order', () => {
      const fixture = TestBed.createComponent(CSRCancelReviewStepComponent);
      fixture.detectChanges();
      // Sent after the first detectChanges, so the second one also proves that an OnPush view
      // redraws when the event arrives.
      arriveAt(CANCEL_STEP2, CANCEL_STEP1, {
        mailingAddress: { streetNumber: '9', streetName: 'BRACKEN', city: 'ARDITH', state: 'VD', zipCode: '86901' },
        accountHolder: 'ODELIA QUILL',
        accountAddress: { accountNumber: ACCOUNT_NUMBER },
        serviceDetails: order('MVOT'),
        accountNumber: ACCOUNT_NUMBER,
        mailingFlag: false,
        showMailingAddress: true,
      });
      fixture.detectChanges();
      const host: HTMLElement = fixture.nativeElement;
      // Folds runs of white space into one blank, so line breaks in the template do not matter.
      const cell = (test: string) =>
        host.querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim();
      // The type shows as its translation key because no text is loaded for it; the holder's
      // 'ODELIA QUILL' is shown as 'Odelia Quill', and the cancel date comes from the fixed clock.
      expect(
        ['cancel-order-number', 'cancel-order-type', 'cancel-service-date', 'cancel-date', 'cancel-by'].map(cell),
      ).toEqual([
        '5200002',
        'COMPONENTS.CHANGESERVICE.CANCEL.STOPSERVICE',
        'Mar 16, 2027',
        'Mar 10, 2027',
        'Odelia Quill',
      ]);
      const lines = [...host.querySelectorAll('[data-test="cancel-mailing-address"] span')].map((l) => l.textContent);
      // The names are put in title case, the state stays in capitals, and the review leaves out
      // the nation for a US address.
      expect(lines).toEqual(['9 Bracken', 'Ardith, VD 86901']);
    });

    it('speaks the account block with the whole account number and the service address, under no heading', () => {
      // The last argument merges this text into the loaded ones instead of replacing them.
      TestBed.inject(TranslateService).setTranslation(
        'en',
        {
          'SPOKEN.PENDINGORDER.CANCELACCOUNTBLOCK':
            'Primary Account Holder {{holder}}, Account Number {{number}}, ' +
            'ServiceAddress {{apartment}},{{street}}, {{city}},{{state}},{{zip}}',
        },
        true,
      );
      const fixture = TestBed.createComponent(CSRCancelReviewStepComponent);
      fixture.detectChanges();
      arriveAt(CANCEL_STEP2, CANCEL_STEP1, {
        mailingAddress: null,
        accountHolder: 'ODELIA QUILL',
        accountAddress: { accountNumber: ACCOUNT_NUMBER, streetAddr: '77 QUILL LN', city: 'ARDITH', state: 'VD' },
        serviceDetails: order('MVIN'),
        accountNumber: ACCOUNT_NUMBER,
        mailingFlag: false,
        showMailingAddress: false,
      });
      fixture.detectChanges();
      const host: HTMLElement = fixture.nativeElement;
      // The account has no apartment or zip, and both come out as empty text: hence the bare comma
      // before '77 QUILL LN' and the one after 'VD'. Unlike on the screen, the name keeps its
      // capitals.
      expect(host.querySelector('[data-test="order-account-block"]')!.getAttribute('aria-label')).toBe(
        `Primary Account Holder ODELIA QUILL, Account Number ${ACCOUNT_NUMBER}, ServiceAddress ,77 QUILL LN, ARDITH,VD,`,
      );
      expect(host.querySelector('h1, h2, h3')).toBeNull();
    });

    it('a foreign final-bill address is shown and handed on as foreign', async () => {
      const fixture = TestBed.createComponent(CSRCancelReviewStepComponent);
      fixture.detectChanges();
      // Already in the form foreignCanceledInfo builds, with the holder's name in the first line
      // and the street in the second.
      const foreign = {
        streetAddressLine1: 'ODELIA QUILL',
        streetAddressLine2: '4 RUE BRUME',
        city: 'LORVAIN',
        state: 'QC',
        zipCode: 'H2X 1Y4',
        nation: 'CANADA',
        overrideCode: 'FOR',
      };
      arriveAt(CANCEL_STEP2, CANCEL_STEP1, {
        mailingAddress: foreign,
        accountHolder: 'ODELIA QUILL',
        accountAddress: { accountNumber: ACCOUNT_NUMBER },
        serviceDetails: order('MVOT'),
        accountNumber: ACCOUNT_NUMBER,
        mailingFlag: true,
        showMailingAddress: true,
      });
      fixture.detectChanges();
      const host: HTMLElement = fixture.nativeElement;
      const lines = [...host.querySelectorAll('[data-test="cancel-mailing-address"] span')].map((l) => l.textContent);
      // The street line comes before the name line, although they are stored the other way round,
      // and the nation keeps its recorded capitals.
      expect(lines).toEqual(['4 Rue Brume', 'Odelia Quill', 'Lorvain, QC H2X 1Y4 CANADA']);
      fakes.updateServiceOrder.mockResolvedValue({ isSuccess: true });
      await fixture.componentInstance.submitCancelRequest();
      // Title case is for the screen only; the server gets the capitals as recorded.
      expect(fakes.updateServiceOrder.mock.calls[0][0].CanceledInfo).toEqual(foreign);
      expect(fakes.navigate.mock.calls[0][3]).toMatchObject({
        mailingAddress: foreign,
        nonUSAddressFlag: true,
        showMailingAddress: true,
      });
    });

    // The last two columns are the full argument lists of pop and navigate: [[]] is one call
    // without arguments, [] is no call at all.
    it.each([
      ['under the pending orders, back to them', true, [[]], []],
      ['as the only page, to the pending orders as root', false, [], [[null, 'CSRPendingServicePageComponent', true]]],
    ])('a confirmed cancel of the review leaves %s', async (_case, canGoBack, pops, navigations) => {
      fakes.answers['ConfirmCancelModal'] = () => ({ isConflictAccepted: true });
      const step = review('MVOT', null);
      // Swaps in a page stack by assignment, since the field is private to the component; it is
      // read only when leaving, so doing this after creation is early enough.
      Object.assign(step, { pageStack: { canGoBack: () => canGoBack } });
      await step.cancelWizard();
      // Compared as a pair, so a case that both pops and navigates fails too.
      expect([fakes.pop.mock.calls, fakes.navigate.mock.calls]).toEqual([pops, navigations]);
    });
  });
});
