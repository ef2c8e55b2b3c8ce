import { BrowserPlatformLocation, PlatformLocation } from '@angular/common';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { AppUtility } from '../../core/utils/app.utility';
import { NavUtility } from '../../shell/nav/nav.utility';
import { DialogService } from './dialog.service';
import { ModalScrollDirective } from './modal-scroll.directive';

/** The real modal controller: the dialog is built, shown and closed by the screen framework. */
describe('DialogService with the screen framework', () => {
  let service: DialogService;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({}),
        ...coreTestProviders().providers,
        // Links in messages are not followed here.
        { provide: NavUtility, useValue: { navigate: vi.fn() } },
        { provide: AppUtility, useValue: { openNewTab: vi.fn() } },
        { provide: PlatformLocation, useClass: BrowserPlatformLocation },
      ],
    });
    await TestBed.compileComponents();
    service = TestBed.inject(DialogService);
  });

  afterEach(() => {
    document.querySelectorAll('ion-modal').forEach((m) => m.remove());
    history.replaceState(null, '', '/');
    vi.restoreAllMocks();
  });

  const until = async (find: () => Element | null): Promise<HTMLElement> => {
    for (let i = 0; i < 200; i++) {
      const el = find();
      if (el) return el as HTMLElement;
      await new Promise((r) => setTimeout(r, 10));
    }
    throw new Error('not shown');
  };

  it('opens a dialog by name, hands it its parameters and resolves with its answer', async () => {
    const answer = service.open('ExceptionModalComponent', {
      errorMessages: [{ content: 'First' }, { content: 'Second' }],
      isCancellable: true,
    });
    const cancel = await until(() => document.querySelector('ion-modal [data-test="exception-cancel"]'));
    const texts = [...document.querySelectorAll('ion-modal [data-test="exception-message"]')].map((p) => p.textContent);
    expect(texts).toEqual(['First', 'Second']);
    cancel.click();
    await expect(answer).resolves.toEqual({ isCloseButton: true });
  });

  it('answers a backdrop close as the dialog’s own close', async () => {
    const answer = service.open('ConfirmCancelModal');
    await until(() => document.querySelector('ion-modal [data-test="confirm-yes"]'));
    const modal = document.querySelector('ion-modal') as HTMLIonModalElement;
    await modal.dismiss(undefined, 'backdrop');
    await expect(answer).resolves.toEqual({ isConflictAccepted: false });
  });

  it('runs the dialog base set-up once the dialog is shown', async () => {
    const setUp = vi.spyOn(ModalScrollDirective.prototype, 'modalViewSetup');
    void service.open('ConfirmCancelModal');
    await until(() => document.querySelector('ion-modal [data-test="confirm-yes"]'));
    await until(() => (setUp.mock.calls.length ? document.body : null));
    expect(setUp).toHaveBeenCalledTimes(1);
  });

  it('closes a dialog on a history move without answering its opener', async () => {
    history.replaceState(null, '', '/my-account');
    const settled = vi.fn();
    service.open('ConfirmCancelModal').then(settled, settled);
    await until(() => document.querySelector('ion-modal [data-test="confirm-yes"]'));

    history.pushState(null, '', '/my-account/pay-my-bill');
    window.dispatchEvent(new PopStateEvent('popstate'));
    await until(() => (service.isOpen() ? null : document.body));
    await new Promise((r) => setTimeout(r, 20));
    expect(settled).not.toHaveBeenCalled();
  });
});
