import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContentService } from '../../../core/content/content.service';
import { LocaleService } from '../../../core/locale/locale.service';
import { coreTestProviders } from '../../../core/testing/core-test-providers';
import { DialogRef } from '../../../ui/dialogs/dialog-ref';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { FakeDialogHandle } from '../../../ui/dialogs/testing/fake-modal-controller';
import { BankDowntimeService, downtimeRunning } from '../bank-downtime.service';
import { BankDowntimeNotificationModalComponent, downtimeEnd } from './bank-downtime-notification-modal.component';

/** A local date-time text, read on the device's clock. */
const at = (hours: number, minutes: number) =>
  `2026-03-02T${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}:00`;

describe('downtimeEnd', () => {
  it.each([
    [17, 5, '5:05 pm'],
    [0, 30, '12:30 am'],
    [0, 0, '12:00 am'],
    [12, 0, '12:00 pm'],
    [9, 7, '9:07 am'],
    [23, 59, '11:59 pm'],
  ])('%i:%i is written %s', (hours, minutes, text) => {
    expect(downtimeEnd(at(hours, minutes))).toBe(text);
  });

  it.each([undefined, '', 'soon'])('an end time %j that cannot be read gives no time', (time) => {
    expect(downtimeEnd(time)).toBe('');
  });
});

describe('downtimeRunning', () => {
  const now = new Date(at(17, 0));
  it.each([
    ['no notice', undefined, false],
    ['no bank window', {}, false],
    ['an empty start', { jpmcdowntime: { startTime: '', endTime: at(18, 0) } }, false],
    ['an end still to come', { jpmcdowntime: { startTime: at(8, 0), endTime: at(17, 5) } }, true],
    ['an end just reached', { jpmcdowntime: { startTime: at(8, 0), endTime: at(17, 0) } }, false],
    ['an end passed', { jpmcdowntime: { startTime: at(8, 0), endTime: at(16, 59) } }, false],
    ['no end', { jpmcdowntime: { startTime: at(8, 0) } }, true],
    ['an unreadable end', { jpmcdowntime: { startTime: at(8, 0), endTime: 'tonight' } }, true],
  ])('%s: %s', (_, notice, running) => {
    expect(downtimeRunning(notice, now)).toBe(running);
  });
});

describe('BankDowntimeService.bankDownTimeCheck', () => {
  const open = vi.fn(async () => undefined);
  const getDowntimeNotificationContent = vi.fn();

  beforeEach(() => {
    open.mockClear();
    TestBed.configureTestingModule({
      providers: [
        ...coreTestProviders().providers,
        { provide: DialogService, useValue: { open } },
        { provide: ContentService, useValue: { getDowntimeNotificationContent } },
        { provide: LocaleService, useValue: { getUserSelectedLocale: async () => 'es' } },
      ],
    });
  });

  it('a running downtime opens the notice with the content and stops the opener', async () => {
    const notice = { jpmcdowntime: { startTime: at(8, 0), endTime: '2999-01-01T00:00:00' } };
    getDowntimeNotificationContent.mockResolvedValue(notice);
    expect(await TestBed.inject(BankDowntimeService).bankDownTimeCheck()).toBeUndefined();
    expect(getDowntimeNotificationContent).toHaveBeenCalledWith('es');
    expect(open).toHaveBeenCalledWith('BankDowntimeNotificationModalComponent', { message: notice });
  });

  it.each([
    ['no notice', async () => undefined],
    ['an ended downtime', async () => ({ jpmcdowntime: { startTime: at(8, 0), endTime: '2000-01-01T00:00:00' } })],
    ['a failing content request', async () => Promise.reject(new Error('down'))],
  ])('%s lets the opener go on', async (_, content) => {
    getDowntimeNotificationContent.mockImplementation(content);
    expect(await TestBed.inject(BankDowntimeService).bankDownTimeCheck()).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  it('a failing content request stops an opener that asks for it, without a notice', async () => {
    getDowntimeNotificationContent.mockRejectedValue(new Error('down'));
    const service = TestBed.inject(BankDowntimeService);
    expect(await service.bankDownTimeCheck({ failedLookupStops: true })).toBeUndefined();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('BankDowntimeNotificationModalComponent', () => {
  let handle: FakeDialogHandle;
  let host: HTMLElement;

  beforeEach(() => {
    handle = new FakeDialogHandle();
    TestBed.configureTestingModule({
      providers: [...coreTestProviders().providers, { provide: DialogRef, useValue: handle.ref }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', {
      MODALS: { BANK_DOWNTIME_NOTIFICATION: { MESSAGE: 'Bank payments are back at {{endTime}}.' } },
    });
    translate.use('en');
    const fixture = TestBed.createComponent(BankDowntimeNotificationModalComponent);
    fixture.componentInstance.message = { jpmcdowntime: { startTime: at(8, 0), endTime: at(17, 5) } };
    fixture.detectChanges();
    host = fixture.nativeElement;
  });

  const closeMark = () => host.querySelector<HTMLElement>('[data-test="dialog-close"]')!;

  it('names the dialog by its title', () => {
    expect(host.querySelector('h2')!.textContent).toContain('MODALS.BANK_DOWNTIME_NOTIFICATION.TITLE');
  });

  it('holds its title in a focusable alert dialog named by it, and tells the end time in the message', () => {
    const alert = host.querySelector<HTMLElement>('[data-test="bank-downtime-alert"]')!;
    const frame = host.querySelector<HTMLElement>('qlr-dialog-frame')!;
    expect(frame.getAttribute('role')).toBe('alertdialog');
    expect(alert.tabIndex).toBe(0);
    const heading = host.querySelector(`#${frame.getAttribute('aria-labelledby')}`);
    expect(heading?.textContent?.trim()).toBe('MODALS.BANK_DOWNTIME_NOTIFICATION.TITLE');
    expect(alert.contains(heading)).toBe(true);
    const params = (host.querySelector('[data-test="bank-downtime-text"]') as HTMLElement).textContent?.trim();
    expect(params).toBe('Bank payments are back at 5:05 pm.');
  });

  it.each([
    ['OK', () => host.querySelector<HTMLElement>('[data-test="bank-downtime-ok"]')!.click()],
    ['the close mark', () => closeMark().click()],
    [
      'Enter',
      () => closeMark().dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: 'Enter', keyCode: 13 })),
    ],
    ['Space', () => closeMark().dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: ' ', keyCode: 32 }))],
  ])('%s closes it without a result', (_, act) => {
    act();
    expect(handle.answers).toEqual([undefined]);
  });
});
