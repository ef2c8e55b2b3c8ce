/**
 * What one step hands to another when the wizard moves, and what the page
 * hands to the steps when it restores a saved state. Created empty; the sender
 * fills in what it needs.
 */
export class WizardSectionEvent {
  _currentSectionID?: string;
  _goToSectionID?: string;
  _eventData?: Record<string, any>;
  /** Set by the step that finishes the wizard: the page then deletes the saved state. */
  wizardCompletedFlag?: boolean;

  get currentSectionID(): string | undefined {
    return this._currentSectionID;
  }
  get goToSectionID(): string | undefined {
    return this._goToSectionID;
  }
  get eventData(): Record<string, any> | undefined {
    return this._eventData;
  }
}
