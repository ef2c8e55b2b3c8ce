import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavController } from '@ionic/angular';
import { vi } from 'vitest';
import { ContentUtility } from '../../../ui/content/content.utility';
import { Logger } from '../../../core/logging/logger';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { DialogRef } from '../../../ui/dialogs/dialog-ref';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { FakeDialogHandle } from '../../../ui/dialogs/testing/fake-modal-controller';

/** The shared stand-ins of a sign-in dialog test. */
export interface DialogKit {
  handle: FakeDialogHandle;
  /** `open` answers with `confirmAnswer` for the confirm-cancel dialog, undefined for others. */
  dialogs: { open: ReturnType<typeof vi.fn>; confirmAnswer: unknown };
  toasts: { showToast: ReturnType<typeof vi.fn>; showPopup: ReturnType<typeof vi.fn> };
  logger: { error: ReturnType<typeof vi.fn>; warn: ReturnType<typeof vi.fn>; info: ReturnType<typeof vi.fn> };
  nav: { navigate: ReturnType<typeof vi.fn>; currentUrl: string };
}

export function dialogKit(): DialogKit {
  const dialogs = {
    confirmAnswer: { isConflictAccepted: true } as unknown,
    open: vi.fn(),
  };
  // The answer is looked up when `open` is called, so a test may replace `confirmAnswer` after the
  // kit is built and the next call returns the new value.
  dialogs.open.mockImplementation(async (name: string) =>
    name === 'ConfirmCancelModal' ? dialogs.confirmAnswer : undefined,
  );
  return {
    handle: new FakeDialogHandle(),
    dialogs,
    toasts: { showToast: vi.fn(), showPopup: vi.fn() },
    logger: { error: vi.fn(), warn: vi.fn(), info: vi.fn() },
    nav: { navigate: vi.fn(async () => undefined), currentUrl: '/' },
  };
}

/** Everything the dialog logged, as one text to look for secrets in. */
export function loggedText(kit: DialogKit): string {
  return JSON.stringify([...kit.logger.error.mock.calls, ...kit.logger.warn.mock.calls, ...kit.logger.info.mock.calls]);
}

export function kitProviders(kit: DialogKit): Provider[] {
  return [
    provideTranslateService(),
    { provide: DialogRef, useValue: kit.handle.ref },
    { provide: DialogService, useValue: kit.dialogs },
    { provide: GlobalServiceErrorHandler, useValue: kit.toasts },
    { provide: Logger, useValue: kit.logger },
    { provide: NavUtility, useValue: kit.nav },
    // The help links beside the fields are only drawn in these tests, never followed.
    { provide: ContentUtility, useValue: {} },
    { provide: NavController, useValue: {} },
  ] as Provider[];
}

/** Creates the dialog with its parameters set as the dialog service sets them, then starts it. */
export function openDialog<T>(component: Type<T>, params: Partial<T> = {}): ComponentFixture<T> {
  const fixture = TestBed.createComponent(component);
  // Assigned before the first change detection, so `ngOnInit` and the first render already see the
  // parameters.
  Object.assign(fixture.componentInstance as object, params);
  fixture.detectChanges();
  return fixture;
}

/** Lets pending promise callbacks run, then re-renders. */
export async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  // Five microtask turns move short promise chains along, and the zero timeout then lets the rest
  // of the microtask queue drain. Under fake timers this wait ends only when the test advances
  // them.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
  fixture.detectChanges();
}

export function type(fixture: ComponentFixture<unknown>, selector: string, value: string): void {
  const input = el<HTMLInputElement>(fixture, selector);
  input.value = value;
  // Setting `value` from code fires no event, so one is sent by hand for listeners on the input to
  // pick up the text.
  input.dispatchEvent(new Event('input', { bubbles: true }));
  fixture.detectChanges();
}

export function click(fixture: ComponentFixture<unknown>, selector: string): void {
  el(fixture, selector).click();
  fixture.detectChanges();
}

/**
 * Returns the first match and throws when there is none, so a wrong selector fails with its own
 * text instead of a later null access. Use `has` to check for absence.
 */
export function el<E extends HTMLElement = HTMLElement>(fixture: ComponentFixture<unknown>, selector: string): E {
  const found = (fixture.nativeElement as HTMLElement).querySelector<E>(selector);
  if (!found) throw new Error('No element ' + selector);
  return found;
}

export function has(fixture: ComponentFixture<unknown>, selector: string): boolean {
  return !!(fixture.nativeElement as HTMLElement).querySelector(selector);
}

export function disabled(fixture: ComponentFixture<unknown>, selector: string): boolean {
  return el<HTMLButtonElement>(fixture, selector).disabled;
}
