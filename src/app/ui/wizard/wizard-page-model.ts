/*
 * Keeps a wizard page's title, sections and active section, with the start position checked once
 * in the constructor. After that the setters store what they get: sectionPosition and
 * activeSection do not update each other, so code that moves the wizard sets both.
 */
import { WizardSection } from './wizard-section';

/** Where one wizard page stands: its title, its sections and the active one. */
export class WizardPageModel {
  private _pageTitle: string;
  private _breadCrumbArray: WizardSection[];
  private _sectionPosition: number;
  private _activeSection: string;
  private _wizardId?: string;
  private _saveThisWizardFlag: boolean;

  constructor(
    pageTitle: string,
    breadCrumbArray: WizardSection[],
    sectionPosition?: number,
    wizardId?: string,
    saveThisWizardFlag?: boolean,
  ) {
    // This must come before the position is worked out, because the active section id is read from
    // an element of the list.
    if (!breadCrumbArray?.length) throw new Error('A wizard needs at least one section');
    this._pageTitle = pageTitle;
    // The caller's array is kept as it is, so changes made to its sections later show up here too.
    this._breadCrumbArray = breadCrumbArray;
    // With three sections, 2 is kept, while 3, -1 and 1.5 all become 0.
    const position = sectionPosition ?? 0;
    // A position that names no section would leave the page showing nothing (M1).
    this._sectionPosition =
      Number.isInteger(position) && position >= 0 && position < breadCrumbArray.length ? position : 0;
    this._activeSection = breadCrumbArray[this._sectionPosition].getSectionID();
    this._wizardId = wizardId;
    this._saveThisWizardFlag = !!saveThisWizardFlag;
  }

  get pageTitle(): string {
    return this._pageTitle;
  }
  set pageTitle(value: string) {
    this._pageTitle = value;
  }
  get breadCrumbArray(): WizardSection[] {
    return this._breadCrumbArray;
  }
  set breadCrumbArray(value: WizardSection[]) {
    this._breadCrumbArray = value;
  }
  get sectionPosition(): number {
    return this._sectionPosition;
  }
  set sectionPosition(value: number) {
    this._sectionPosition = value;
  }
  get activeSection(): string {
    return this._activeSection;
  }
  set activeSection(value: string) {
    this._activeSection = value;
  }
  get wizardId(): string | undefined {
    return this._wizardId;
  }
  set wizardId(value: string | undefined) {
    this._wizardId = value;
  }
  get saveThisWizardFlag(): boolean {
    return this._saveThisWizardFlag;
  }
  set saveThisWizardFlag(value: boolean) {
    this._saveThisWizardFlag = value;
  }
}
