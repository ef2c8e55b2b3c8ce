/*
 * Renders the reschedule and the cancel confirmation with faked navigation parameters and checks
 * the text they show and where they lead. Each test calls render, which stores the parameters,
 * creates the page and returns a reader that looks up text by data-test name. The fakes are
 * rebuilt before each test, so navigation calls recorded in one never count in another.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';
import { CSRCancelConfirmationComponent } from './cancel/cancel-confirmation-page.component';
import { CSRRescheduleConfirmationComponent } from './reschedule/reschedule-confirmation-page.component';
import { ACCOUNT_NUMBER, PendingStepsFakes, configurePendingSteps } from './testing/pending-steps-test-bed';

const ACCOUNT = { accountNumber: ACCOUNT_NUMBER, streetAddressLong: '12 QUILL LN', city: 'ARDITH', zipCode: '86901' };

describe('pending-order confirmations', () => {
  let fakes: PendingStepsFakes;

  beforeEach(() => {
    // TestBed refuses further configuration once something has been injected, so the fakes are set
    // up before TranslateService is fetched.
    fakes = configurePendingSteps();
    // With an empty dictionary the translate pipe shows the key itself, which is why the label
    // checks below compare keys.
    TestBed.inject(TranslateService).setTranslation('en', {});
  });

  function render(type: Type<unknown>, params: Record<string, unknown>) {
    // Set before the component is created, so the parameters are there for its constructor as well
    // as for the first change detection.
    fakes.navParams = params;
    const fixture = TestBed.createComponent(type);
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    // The query runs at each call, so the reader sees the current DOM. Runs of blanks become one;
    // a missing element gives undefined, while an empty one gives an empty string.
    return (test: string) => host.querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, ' ').trim();
  }

  it('shows a reschedule by the last four digits, with the translated order type twice', () => {
    const text = render(CSRRescheduleConfirmationComponent, {
      accountHolder: 'ODELIA QUILL',
      accountAddress: ACCOUNT,
      accountNumber: ACCOUNT_NUMBER,
      serviceDetails: {
        serviceOrderNumber: '5100001',
        requestType: 'MVIN',
        serviceOrderType: 'Start service',
        newServiceDate: 'Mar 19, 2027',
        serviceRequestDate: 'Mar 16, 2027',
      },
    });
    expect(text('reschedule-confirmation-account')).toBe('••••2345');
    // Read from the document because render hands back only the reader; TestBed attaches the
    // fixture's host there.
    const cells = [...document.querySelectorAll('[data-test="reschedule-confirmation"] td')];
    const address = (cell: Element) =>
      cell.innerHTML
        .replace(/<br[^>]*>/g, ' ')
        .replace(/<[^>]*>/g, '')
        .replace(/\s+/g, ' ')
        .trim();
    // The service address under the account, and again under the order's number and type.
    expect([address(cells[2]), address(cells[3])]).toEqual([
      '12 Quill Ln Ardith, 86901',
      '5100001 Start service 12 Quill Ln Ardith, 86901',
    ]);
    // Only the listed labels: no group headings, no label over the order's type.
    const labels = [
      ...document.querySelectorAll(
        '[data-test="reschedule-confirmation"] th, [data-test="reschedule-confirmation"] h2',
      ),
    ];
    // The greedy pattern drops everything up to the last dot and leaves the final part of each
    // key. The whole list is compared in document order, so an extra heading or a moved row fails
    // too.
    expect(labels.map((l) => l.textContent?.trim().replace(/^.*\./, ''))).toEqual([
      'ACCOUNTHOLDER',
      'ACCOUNTNO',
      'SERVICEADDRESS',
      'CONFIRMATIONNUMBER',
      'REQUESTTYPE',
      'NEWREQUESTDATE',
      'OLDREQUESTDATE',
    ]);
    expect(text('reschedule-confirmation-number')).toBe('5100001');
    expect(text('reschedule-confirmation-holder')).toBe('Odelia Quill');
    // Both places take serviceOrderType, "Start service"; the code "MVIN" in requestType must not
    // reach the screen.
    expect([text('reschedule-confirmation-order-type'), text('reschedule-confirmation-type')]).toEqual([
      'Start service',
      'Start service',
    ]);
    expect([text('reschedule-confirmation-new'), text('reschedule-confirmation-old')]).toEqual([
      'Mar 19, 2027',
      'Mar 16, 2027',
    ]);
    // A page that got its parameters must stay; the redirect belongs to the last cases below.
    expect(fakes.navigate).not.toHaveBeenCalled();
  });

  it('shows a cancelled start order without a mailing-address row', () => {
    const text = render(CSRCancelConfirmationComponent, {
      accountHolder: 'ODELIA QUILL',
      accountAddress: ACCOUNT,
      accountNumber: ACCOUNT_NUMBER,
      mailingAddress: null,
      showMailingAddress: false,
      nonUSAddressFlag: false,
      serviceDetails: {
        serviceOrderNumber: '5100001',
        serviceOrderType: 'MVIN',
        requestedDate: '2027-03-16T00:00:00.000Z',
        cancellationDate: 'Mar 10, 2027',
      },
    });
    // The requested date is midnight UTC and must keep its written day: read in a zone west of UTC
    // it would turn into Mar 15.
    expect([text('cancel-order-number'), text('cancel-service-date'), text('cancel-date')]).toEqual([
      '5100001',
      'Mar 16, 2027',
      'Mar 10, 2027',
    ]);
    // Undefined means that the row is absent, not merely empty.
    expect(text('cancel-mailing-address')).toBeUndefined();
  });

  it('writes the cancellation day in the site’s language, as it does the service date', () => {
    // The language is switched before rendering, so the first pass already formats in Spanish.
    TestBed.inject(TranslateService).use('es');
    const text = render(CSRCancelConfirmationComponent, {
      accountHolder: 'ODELIA QUILL',
      accountAddress: ACCOUNT,
      accountNumber: ACCOUNT_NUMBER,
      mailingAddress: null,
      showMailingAddress: false,
      serviceDetails: {
        serviceOrderNumber: '5100001',
        serviceOrderType: 'MVIN',
        requestedDate: '2027-01-16T00:00:00.000Z',
        cancellationDate: 'Jan 10, 2027',
      },
    });
    // The cancellation day arrives as English text, "Jan 10, 2027", so it has to be parsed and
    // written anew to become "ene 10, 2027".
    expect([text('cancel-service-date'), text('cancel-date')]).toEqual(['ene 16, 2027', 'ene 10, 2027']);
  });

  // The first case joins "9" and "Bracken", skipping the absent street parts, and trims the
  // nation's leading blank before adding a single one. In the second, streetAddressLine1 holds the
  // attention line, so it comes after streetAddressLine2.
  it.each([
    [
      'a US address, ending with its nation',
      false,
      {
        streetNumber: '9',
        streetName: 'BRACKEN',
        city: 'ARDITH',
        state: 'VD',
        zipCode: '86901',
        nation: ' United States',
      },
      ['9 Bracken', 'Ardith, VD 86901 United States'],
    ],
    [
      'a foreign address, the attention line after the street lines',
      true,
      {
        streetAddressLine1: 'ODELIA QUILL',
        streetAddressLine2: '4 RUE BRUME',
        city: 'LORVAIN',
        state: 'QC',
        zipCode: 'H2X 1Y4',
        nation: 'CANADA',
      },
      ['4 Rue Brume', 'Odelia Quill', 'Lorvain, QC H2X 1Y4 Canada'],
    ],
  ])('shows a cancelled stop order’s final-bill address: %s', (_case, nonUs, mailingAddress, lines) => {
    render(CSRCancelConfirmationComponent, {
      accountHolder: 'ODELIA QUILL',
      accountAddress: ACCOUNT,
      accountNumber: ACCOUNT_NUMBER,
      mailingAddress,
      showMailingAddress: true,
      nonUSAddressFlag: nonUs,
      serviceDetails: { serviceOrderNumber: '5200002', serviceOrderType: 'MVOT', cancellationDate: 'Mar 10, 2027' },
    });
    const host: HTMLElement = document.querySelector('[data-test="cancel-confirmation"]')!;
    // Taken without trimming, so each span must match its line to the blank.
    const shown = [...host.querySelectorAll('[data-test="cancel-mailing-address"] span')].map((l) => l.textContent);
    expect(shown).toEqual(lines);
    // The label is found as the element just before the address, which ties this check to the
    // order of the markup.
    const label = host.querySelector('[data-test="cancel-mailing-address"]')?.previousElementSibling;
    expect(label?.textContent?.trim()).toBe('COMPONENTS.CHANGESERVICE.CANCELCONFIRMATION.MAILADDRESS');
  });

  it('leads to the dashboard by a button named "goto my dashboard", which holds its visible words', () => {
    render(CSRCancelConfirmationComponent, { accountNumber: ACCOUNT_NUMBER });
    const button = document.querySelector<HTMLElement>('[data-test="cancel-confirmation-dashboard"]')!;
    expect([button.tagName, button.getAttribute('aria-label')]).toEqual(['BUTTON', 'SPOKEN.COMMON.GOTODASHBOARD']);
    // A browser does not follow an href on a button, so the click below has to reach navigate
    // through the component.
    expect(button.getAttribute('href')).toMatch(/\/my-account$/);
    button.click();
    expect(fakes.navigate).toHaveBeenCalledWith(null, 'my-account', true, {}, undefined);
  });

  it.each([
    ['the reschedule confirmation', CSRRescheduleConfirmationComponent, 'reschedule-confirmation-number'],
    ['the cancel confirmation', CSRCancelConfirmationComponent, 'cancel-order-number'],
  ])('%s reached without its parameters shows nothing and returns to the list as root', (_case, type, detail) => {
    const text = render(type, {});
    expect(text(detail)).toBeUndefined();
    // Nothing is awaited after render, so the redirect has to happen while the page is created or
    // first drawn.
    expect(fakes.navigate).toHaveBeenCalledWith(null, 'CSRPendingServicePageComponent', true);
  });
});
