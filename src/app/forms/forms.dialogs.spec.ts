/*
 * Checks the lazy dialog entries of two lists against the real classes and against the central
 * registry. The lists are merged into one map, and each name in the class table serves as the key
 * for the entry, for its loader and for the registry look-up.
 */
import { describe, expect, it } from 'vitest';
import { CONTENT_DIALOGS } from '../content/content.dialogs';
import { HelpUsGuideYouModalComponent } from '../content/location-choice/help-us-guide-you-modal.component';
import { PageContentModalComponent } from '../content/page-content-modal/page-content-modal.component';
import { registeredDialog } from '../shell/testing/registry-entries';
import { ContactUsModalComponent } from './contact-us/contact-us-modal.component';
import { CustomerFeedbackModal } from './customer-feedback/customer-feedback.modal';
import { EmailUsModalComponent } from './feedback/email-us-modal.component';
import { FORMS_DIALOGS } from './forms.dialogs';

const CLASSES: Record<string, unknown> = {
  CustomerFeedbackModal,
  ContactUsModalComponent,
  EmailUsModalComponent,
  PageContentModalComponent,
  HelpUsGuideYouModalComponent,
};

describe('feedback and content dialogs', () => {
  it('each of these dialogs loads the class of its name and is in the central registry', async () => {
    const lists = { ...FORMS_DIALOGS, ...CONTENT_DIALOGS };
    for (const [name, component] of Object.entries(CLASSES)) {
      const entry = lists[name];
      // Runs the entry's own import, so a wrong path or export name in the list fails here.
      expect(await entry.load()).toBe(component);
      // `toBe` asks for the very same entry object; an equal copy in the registry would fail.
      expect(await registeredDialog(name)).toBe(entry);
    }
    expect(CONTENT_DIALOGS['HelpUsGuideYouModalComponent'].backdropAnswer).toEqual({ isClosed: true });
  });
});
