import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';
import { GlobalServiceErrorHandler } from '../../../core/toast/global-service-error-handler';
import { User } from '../../../core/user/user';
import { UserService } from '../../../core/user/user.service';
import { registrationTestProviders } from '../../../registration/testing/registration-test-bed';
import { DialogService } from '../../../ui/dialogs/dialog.service';
import { NavUtility } from '../../../ui/nav/nav.utility';
import { WizardSectionEvent } from '../../../ui/wizard/wizard-section-event';
import { WizardService } from '../../../ui/wizard/wizard.service';
import { FormsService } from '../../forms.service';

/** A form step in a test bed with fakes of the forms service, the dialogs and the navigation. */
export async function openStep<T>(type: Type<T>, user?: User) {
  const f = {
    forms: {
      postSubmission: vi.fn(async (..._args: unknown[]) => ({ isSuccess: true }) as unknown),
      sendEmail: vi.fn(async (..._args: unknown[]) => ({}) as unknown),
    },
    dialogs: { open: vi.fn(async (..._args: unknown[]) => undefined as unknown), isOpen: () => false },
    nav: { navigate: vi.fn(async (..._args: unknown[]) => undefined), setWizardFlow: vi.fn() },
  };
  TestBed.configureTestingModule({
    providers: [
      ...registrationTestProviders().providers,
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
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const sent: WizardSectionEvent[] = [];
  TestBed.inject(WizardService).subscribeSwitchedEvent((event) => sent.push(event));
  const el = (name: string) => fixture.nativeElement.querySelector(`[data-test="${name}"]`) as HTMLElement;
  const text = (name: string) => el(name)?.textContent?.replace(/\s+/g, ' ').trim();
  return { fixture, step: fixture.componentInstance, f, toast, errors, sent, el, text };
}

/** A section event that brings a record to a step, as the step before it sends it. */
export function arrive(sectionId: string, formdata: Record<string, unknown>): void {
  const event = new WizardSectionEvent();
  event._goToSectionID = sectionId;
  event._eventData = { formdata };
  TestBed.inject(WizardService).emitSectionSwitchedEvent(event);
}

/** The record a forward move to a section carried. */
export function carried(sent: WizardSectionEvent[], sectionId: string): unknown {
  return (sent.find((event) => event._goToSectionID === sectionId)?._eventData as { formdata?: unknown })?.formdata;
}

export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
