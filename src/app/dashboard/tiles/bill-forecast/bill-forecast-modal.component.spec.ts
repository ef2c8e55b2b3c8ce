/*
 * Renders the forecast dialog directly and checks what it draws, how it is named for assistive
 * technology and what closes it. A fake dialog handle stands in for the opened dialog and records
 * every close with its answer. The browser's real history is used, so the address is set before
 * each test and put back afterwards.
 */
import { BrowserPlatformLocation, PlatformLocation } from '@angular/common';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppUtility } from '../../../core/utils/app.utility';
import { DialogRef } from '../../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../../ui/dialogs/testing/fake-modal-controller';
import { AccountBillForecastDetails } from './bill-forecast';
import { BillForecastModalComponent } from './bill-forecast-modal.component';
import { forecastRecord } from './testing/forecast-record';

const IMAGE_HOST = 'https://images.example.test';

describe('BillForecastModalComponent', () => {
  let handle: FakeDialogHandle;

  beforeEach(() => {
    history.replaceState(null, '', '/my-account');
    handle = new FakeDialogHandle();
    // The real browser location is provided because Angular's test bed supplies a mock by default,
    // and a popstate event sent to the window would not get through that.
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
        { provide: DialogRef, useValue: handle.ref },
        { provide: PlatformLocation, useClass: BrowserPlatformLocation },
        { provide: AppUtility, useValue: { updateUrl: (path: string) => IMAGE_HOST + path } },
      ],
    });
  });

  afterEach(() => history.replaceState(null, '', '/'));

  function open(record: AccountBillForecastDetails | null): ComponentFixture<BillForecastModalComponent> {
    const fixture = TestBed.createComponent(BillForecastModalComponent);
    // Must be set before the first detectChanges, because ngOnInit reads the record once and
    // prepares it there.
    fixture.componentInstance.accountBillForecastDetails = record;
    fixture.detectChanges();
    return fixture;
  }

  // Reads the attribute as written; the src property would give an address already resolved by the
  // browser.
  const pictures = (fixture: ComponentFixture<unknown>) =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('img')).map((img) => img.getAttribute('src'));

  it('shows the seven days of a fresh copy each opening, the image host once', () => {
    const opener = forecastRecord('12.3');
    // Preparing a record changes it in place, so each opening gets its own copy. A shared record
    // would be prepared twice.
    const first = open({ ...opener });
    const second = open({ ...opener });
    expect(pictures(second)).toEqual(pictures(first));
    expect(pictures(first)[0]).toBe(IMAGE_HOST + '/assets/images/energy-snapshot/sunny.png');
    // The opener's record still holds the bare file name, which shows that only the copies were
    // changed.
    expect(opener['day1Weather']).toBe('sunny.png');
    const amounts = Array.from((first.nativeElement as HTMLElement).querySelectorAll('[data-test="forecast-amount"]'));
    expect(amounts).toHaveLength(7);
    // 12.3 is drawn as 12 with the cents 30 in a separate element, so the joined text has no
    // decimal point.
    expect(amounts[0].textContent!.replace(/\s/g, '')).toBe('$1230');
  });

  it('is a dialog named by its heading and described by its text', () => {
    const host = open(forecastRecord()).nativeElement as HTMLElement;
    const frame = host.querySelector('[data-test="bill-forecast-modal"]')!;
    expect(frame.getAttribute('role')).toBe('dialog');
    expect(frame.getAttribute('aria-labelledby')).toBe('alertHeading');
    expect(frame.getAttribute('aria-describedby')).toBe('alertText');
    expect(host.querySelector('#alertText')!.textContent).toContain('TILES.NEXTBESTACTION.BILLFORECAST.SUBTITLE');
  });

  it('a record without every day amount shows the failure text instead of the band', () => {
    const record = forecastRecord('1.00');
    // One missing day is enough to make the preparation throw. ngOnInit catches that and leaves
    // the record signal empty, which selects the failure branch of the template.
    delete record['day6BillAmount'];
    const host = open(record).nativeElement as HTMLElement;
    expect(host.querySelector('[data-test="forecast-band"]')).toBeNull();
    expect(host.querySelector('[data-test="bill-forecast-modal-failure"]')).not.toBeNull();
  });

  it('closes with no answer from its close mark', () => {
    const fixture = open(forecastRecord());
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-test="dialog-close"]')!.click();
    // Comparing the whole list proves two things: the dialog closed exactly once, and it passed no
    // answer.
    expect(handle.closes.map((c) => c.answer)).toEqual([undefined]);
  });

  it('closes when the browser goes back', () => {
    open(forecastRecord());
    // pushState fires no popstate by itself, so the event is sent by hand.
    history.pushState(null, '', '/home');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(handle.closedWithoutAnswer).toBe(true);
  });
});
