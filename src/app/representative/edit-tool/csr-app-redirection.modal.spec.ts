/*
 * Checks which addresses count as the registration application's and when the dialog moves the
 * window to one. The address tables call the predicate directly, while the dialog cases go through
 * `open`, which builds the component over a fake dialog handle, a plain `location` object and a
 * mocked logger. The clock is faked, so a case advances the time itself and then reads
 * `location.href` to see whether the move came.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../core/config/app-config';
import { Logger } from '../../core/logging/logger';
import { WindowRef } from '../../core/storage/window-ref';
import { byTestId } from '../../core/testing/dom-test-helpers';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../ui/dialogs/testing/fake-modal-controller';
import { CsrAppRedirectionModalComponent, isRegistrationApplicationAddress } from './csr-app-redirection.modal';
import { lookAlikeAddresses, ownSpellings } from '../../core/testing/look-alike-hosts';

const BASE = AppConfig.csrRegistrationApplicationURL;

describe('the registration application address', () => {
  // Origin and path must both match: a sibling folder on the right origin is refused, and so is a
  // similar path on another host. The last two rows are not strings, which the predicate turns
  // down before it parses anything.
  it.each([
    [BASE, true],
    [BASE + 'register?account=1', true],
    [new URL(BASE).origin + '/CSRUserRegistrationPRJX/', false],
    [new URL(BASE).origin + '/other/', false],
    ['https://registration.example.org/CSRUserRegistrationPRJ/', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%j: %s', (address, allowed) => {
    expect(isRegistrationApplicationAddress(address)).toBe(allowed);
  });

  it.each(lookAlikeAddresses(BASE, new URL(BASE).pathname + 'register'))('%s (%s) is never loaded', (_, address) => {
    expect(isRegistrationApplicationAddress(address)).toBe(false);
  });

  it.each(ownSpellings(BASE, new URL(BASE).pathname + 'register'))('%s (%s) is loaded', (_, address) => {
    expect(isRegistrationApplicationAddress(address)).toBe(true);
  });
});

describe('CsrAppRedirectionModalComponent', () => {
  // `open` switches to fake timers, which would otherwise stay on for the cases that follow.
  afterEach(() => vi.useRealTimers());

  function open(redirectionURL: unknown) {
    // The fake clock has to be in place before `detectChanges` runs `ngOnInit`, because the timer
    // is set there; one set on the real clock would not follow `advanceTimersByTime`.
    vi.useFakeTimers();
    const handle = new FakeDialogHandle();
    const location = { href: 'https://csr.quellara.example/csr/x' };
    const logger = { error: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: DialogRef, useValue: handle.ref },
        { provide: WindowRef, useValue: { nativeWindow: { location } } },
        { provide: Logger, useValue: logger },
      ],
    });
    const fixture = TestBed.createComponent(CsrAppRedirectionModalComponent);
    // Set before the first `detectChanges`, since the component reads the address once, on init.
    // The cast lets a case hand in undefined.
    fixture.componentInstance.redirectionURL = redirectionURL as string;
    fixture.detectChanges();
    return { handle, location, logger, host: fixture.nativeElement as HTMLElement };
  }

  it('loads an allowed address 3000 ms after it was created, not before', () => {
    const t = open(BASE + 'start');
    // 2999 ms leaves the old address in place; the one further millisecond completes 3000 and
    // fires the timer.
    vi.advanceTimersByTime(2999);
    expect(t.location.href).toBe('https://csr.quellara.example/csr/x');
    vi.advanceTimersByTime(1);
    expect(t.location.href).toBe(BASE + 'start');
  });

  it.each([['https://elsewhere.example/CSRUserRegistrationPRJ/'], ['javascript:alert(1)'], [undefined]])(
    'never loads %j, and logs without the address',
    (address) => {
      const t = open(address);
      vi.advanceTimersByTime(5000);
      expect(t.location.href).toBe('https://csr.quellara.example/csr/x');
      expect(t.logger.error).toHaveBeenCalledTimes(1);
      // The undefined row has no text to look for, so only the real addresses are searched for in
      // the logged arguments.
      if (address) expect(JSON.stringify(t.logger.error.mock.calls)).not.toContain(address);
    },
  );

  it('closing by its close mark within the 3000 ms leaves the redirection in place, the dialog gone too', () => {
    const t = open(BASE);
    byTestId(t.host, 'dialog-close')!.click();
    expect(t.handle.answers).toEqual([undefined]);
    // Resetting the module destroys the component, but nothing clears its timer, so the move still
    // comes.
    TestBed.resetTestingModule();
    vi.advanceTimersByTime(3000);
    expect(t.location.href).toBe(BASE);
  });
});
