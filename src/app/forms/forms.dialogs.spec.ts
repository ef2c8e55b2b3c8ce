import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it } from 'vitest';
import { CONTENT_DIALOGS } from '../content/content.dialogs';
import { HelpUsGuideYouModalComponent } from '../content/location-choice/help-us-guide-you-modal.component';
import { PageContentModalComponent } from '../content/page-content-modal/page-content-modal.component';
import { registeredDialog } from '../shell/testing/registry-entries';
import { DialogRef } from '../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../ui/dialogs/testing/fake-modal-controller';
import { ContactUsModalComponent } from './contact-us/contact-us-modal.component';
import { CustomerFeedbackModal } from './customer-feedback/customer-feedback.modal';
import { FORMS_DIALOGS } from './forms.dialogs';

const CLASSES: Record<string, unknown> = {
  CustomerFeedbackModal,
  ContactUsModalComponent,
  PageContentModalComponent,
  HelpUsGuideYouModalComponent,
};

describe('feedback and content dialogs', () => {
  it('each of these dialogs loads the class of its name and is in the central registry', async () => {
    const lists = { ...FORMS_DIALOGS, ...CONTENT_DIALOGS };
    for (const [name, component] of Object.entries(CLASSES)) {
      const entry = lists[name];
      expect(await entry.load()).toBe(component);
      expect(await registeredDialog(name)).toBe(entry);
    }
    expect(CONTENT_DIALOGS['HelpUsGuideYouModalComponent'].backdropAnswer).toEqual({ isClosed: true });
  });

  it.each(['ContactUsModalComponent'])(
    '%s says plainly that sending is not available here yet and closes without an answer',
    async (name) => {
      const handle = new FakeDialogHandle();
      TestBed.configureTestingModule({
        providers: [provideTranslateService(), { provide: DialogRef, useValue: handle.ref }],
      });
      const fixture = TestBed.createComponent(await FORMS_DIALOGS[name].load());
      fixture.detectChanges();
      const host: HTMLElement = fixture.nativeElement;
      expect(host.textContent).toContain('NOTAVAILABLE');
      expect(host.querySelector('form, input, textarea')).toBeNull();
      host.querySelector<HTMLElement>('button')!.click();
      expect(handle.answers).toEqual([undefined]);
    },
  );
});
