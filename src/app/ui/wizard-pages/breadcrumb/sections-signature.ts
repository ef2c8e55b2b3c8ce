import { WizardSection } from '../../wizard/wizard-section';

/**
 * What a drawing of the sections shows: ids, titles, display flags and
 * completion marks. Pages change these in place, so views compare this text
 * to know when to redraw.
 */
export function sectionsSignature(sections: readonly WizardSection[] | null | undefined): string {
  if (!Array.isArray(sections)) return '';
  return JSON.stringify(
    sections.map((s) => [s?.sectionID, s?.sectionTitle, s?.displayBreadCrumb === true, s?.isSectionComplete === true]),
  );
}
