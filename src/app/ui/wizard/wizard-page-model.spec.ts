/*
 * Checks which section a new page model starts on, how its optional arguments are stored, and what
 * a fresh section holds. Each test takes its sections from one factory function, so no section
 * object is shared between tests.
 */
import { describe, expect, it } from 'vitest';
import { WizardPageModel } from './wizard-page-model';
import { WizardSection } from './wizard-section';

const sections = () => [
  new WizardSection('model-step1', 'Component 1', true),
  new WizardSection('model-step2', 'Component 2', true),
  new WizardSection('model-step3', 'Component 3', false),
];

describe('WizardPageModel', () => {
  // Three sections make 0 to 2 the valid positions, so 3 is the first one past the end and falls
  // back to 0 just as -1 does.
  it.each([
    ['missing', undefined, 0],
    ['given', 2, 2],
    ['past the last section', 3, 0],
    ['negative', -1, 0],
  ])('starts at a valid section when the position is %s', (_case, position, expected) => {
    const model = new WizardPageModel('PAGES.WIZARDPAGE.HEADING', sections(), position);
    expect(model.sectionPosition).toBe(expected);
    expect(model.activeSection).toBe(model.breadCrumbArray[expected].getSectionID());
  });

  it('keeps the wizard id only when given and reads the save flag as a boolean', () => {
    const plain = new WizardPageModel('T', sections());
    expect(plain.wizardId).toBeUndefined();
    expect(plain.saveThisWizardFlag).toBe(false);
    const saving = new WizardPageModel('T', sections(), 0, 'automatic-payment-wizard', true);
    expect(saving.wizardId).toBe('automatic-payment-wizard');
    expect(saving.saveThisWizardFlag).toBe(true);
  });

  it('refuses a wizard without sections', () => {
    // The list is empty but not missing, so this covers the length check.
    expect(() => new WizardPageModel('T', [])).toThrow();
  });

  it('builds sections incomplete and without data', () => {
    const [first] = sections();
    expect(first.getIsSectionComplete()).toBe(false);
    expect(first.getSectionData()).toEqual({});
  });
});
