import { NeverSavedFields } from './never-saved-fields';

/**
 * One section (step) of a wizard and its breadcrumb entry. A step builds its
 * section once, as a class-level value, so the same object serves every page
 * that lists the step for the whole run.
 */
export class WizardSection {
  sectionID: string;
  sectionTitle: string;
  displayBreadCrumb: boolean;
  isSectionComplete = false;
  sectionData: Record<string, any> = {};

  /**
   * @param neverSavedFields members of the section data that are never sent
   *   to the server with the wizard's saved state (see `NeverSavedFields`).
   */
  constructor(
    sectionID: string,
    sectionTitle: string,
    displayBreadCrumb: boolean,
    neverSavedFields: readonly string[] = [],
  ) {
    this.sectionID = sectionID;
    this.sectionTitle = sectionTitle;
    this.displayBreadCrumb = displayBreadCrumb;
    NeverSavedFields.declare(sectionID, neverSavedFields);
  }

  getSectionID(): string {
    return this.sectionID;
  }
  setSectionID(sectionID: string): void {
    this.sectionID = sectionID;
  }
  getSectionTitle(): string {
    return this.sectionTitle;
  }
  setSectionTitle(sectionTitle: string): void {
    this.sectionTitle = sectionTitle;
  }
  getDisplayBreadCrumb(): boolean {
    return this.displayBreadCrumb;
  }
  setDisplayBreadCrumb(displayBreadCrumb: boolean): void {
    this.displayBreadCrumb = displayBreadCrumb;
  }
  getIsSectionComplete(): boolean {
    return this.isSectionComplete;
  }
  setIsSectionComplete(isSectionComplete: boolean): void {
    this.isSectionComplete = isSectionComplete;
  }
  getSectionData(): Record<string, any> {
    return this.sectionData;
  }
  setSectionData(sectionData: Record<string, any>): void {
    this.sectionData = sectionData;
  }
  /** The members of this section's data that never go into a saved state. */
  getNeverSavedFields(): readonly string[] {
    return NeverSavedFields.of(this.sectionID);
  }
}
