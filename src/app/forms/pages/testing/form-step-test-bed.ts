import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';
import { FakeDevice } from '../../../core/platform/testing/fake-app-platform';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { registrationTestProviders } from '../../../registration/testing/registration-test-bed';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { FormsService } from '../../forms.service';

/**
 * One form step on its own, with a forms service, dialogs and navigation that
 * answer as the test says, the toasts and error lines caught, and every
 * section event the wizard hears in `sent`.
 */
export async function openFormStep<T>(
  type: Type<T>,
  device: FakeDevice = 'desktop',
  inputs: Record<string, unknown> = {},
  user?: User,
) {
  const f = {
    forms: {
      postSubmission: vi.fn(async (..._args: unknown[]) => ({ isSuccess: true }) as unknown),
      sendEmail: vi.fn(async (..._args: unknown[]) => ({}) as unknown),
      getRecaptchaDisabledFlag: vi.fn(async () => ({ isRecaptchaEnabled: true })),
    },
    dialogs: { open: vi.fn(async (..._args: unknown[]) => undefined as unknown), isOpen: () => false },
    nav: { navigate: vi.fn(async (..._args: unknown[]) => undefined), setWizardFlow: vi.fn() },
  };
  const bed = registrationTestProviders(device);
  TestBed.configureTestingModule({
    providers: [
      ...bed.providers,
      provideTranslateService(),
      { provide: FormsService, useValue: f.forms },
      { provide: DialogService, useValue: f.dialogs },
      { provide: NavUtility, useValue: f.nav },
    ],
  });
  if (user) TestBed.inject(UserService).setUser(user);
  const toast = vi.spyOn(TestBed.inject(GlobalServiceErrorHandler), 'showToast');
  const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const fixture: ComponentFixture<T> = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const sent: WizardSectionEvent[] = [];
  TestBed.inject(WizardService).subscribeSwitchedEvent((event) => sent.push(event));
  const el = (name: string) => fixture.nativeElement.querySelector(`[data-test="${name}"]`) as HTMLElement;
  const text = (name: string) => el(name)?.textContent?.replace(/\s+/g, ' ').trim();
  return { fixture, step: fixture.componentInstance, f, toast, errors, sent, el, text };
}

/** A signed-in (or visitor) step: `openFormStep` with the user set before the step starts. */
export const openStep = <T>(type: Type<T>, user?: User) => openFormStep(type, 'desktop', {}, user);

/** A section event reaching every live step, as the wizard sends it. */
export function arriveAt(section: string, eventData: Record<string, unknown>): void {
  const event = new WizardSectionEvent();
  event._goToSectionID = section;
  event._eventData = eventData;
  TestBed.inject(WizardService).emitSectionSwitchedEvent(event);
}

/** A section event that brings a record to a step, as the step before it sends it. */
export function arrive(sectionId: string, formdata: Record<string, unknown>): void {
  arriveAt(sectionId, { formdata });
}

/** The record a forward move to a section carried. */
export function carried(sent: WizardSectionEvent[], sectionId: string): unknown {
  return (sent.find((event) => event._goToSectionID === sectionId)?._eventData as { formdata?: unknown })?.formdata;
}

/** Presses a step's Continue and tells whether the step kept the customer (nothing moved on). */
export function refusedPress(button: HTMLElement, sent: readonly WizardSectionEvent[]): boolean {
  const before = sent.length;
  button.click();
  return sent.length === before;
}

/** Lets the e-mails started without waiting settle. */
export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Sets the controls the step's fields added to its form. */
export function fill(form: { get(name: string): { setValue(value: unknown): void } | null }, values: object): void {
  for (const [name, value] of Object.entries(values)) form.get(name)?.setValue(value);
}

/** Renders the step again and waits until its fields joined the form. */
export async function redraw(fixture: ComponentFixture<unknown>): Promise<void> {
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
}
