/** What one save of a wizard's progress sends: the section the user leaves. */
export class WizardState {
  constructor(
    public wizardId: string,
    public sectionPosition: number,
    public sectionId: string,
    public sectionData: Record<string, any>,
    public lastSaved: Date,
  ) {}

  /** The request form: members in the server's order, the time as UTC ISO text. */
  toJSON(): Record<string, unknown> {
    return {
      wizardId: this.wizardId,
      sectionId: this.sectionId,
      sectionPosition: this.sectionPosition,
      sectionData: this.sectionData,
      lastSaved: this.lastSaved.toISOString(),
    };
  }
}

/** One wizard's saved progress as the server returns it. */
export interface WizardSavedState {
  /** Position of the last save. */
  sectionPosition: number;
  /** Data per section id. */
  sectionData: Record<string, Record<string, any>>;
}

/** Every saved wizard of the signed-in user, by wizard id. */
export type WizardSavedStateMap = Record<string, WizardSavedState>;
