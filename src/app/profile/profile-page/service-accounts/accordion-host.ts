import { EventEmitter } from '@angular/core';
import { Account } from '../../../core/user/account';

/** An open or close move of one group of the account accordion. */
export interface AccordionToggle {
  isOpen: boolean;
}

/**
 * What the sections of an account's accordion see of it. The accordion
 * provides itself under this class, so a section reaches its host without
 * importing the accordion (which imports the sections).
 */
export abstract class AccordionHost {
  /** The banking information group opened or closed. */
  abstract readonly accordionToggleEvent: EventEmitter<AccordionToggle>;
  /** The programs and billing options group opened or closed. */
  abstract readonly programAndBillingToggleEvent: EventEmitter<AccordionToggle>;
  /** The communications group opened or closed. */
  abstract readonly communicationToggleEvent: EventEmitter<AccordionToggle>;
  abstract readonly showCommunications: boolean;
  /** The programs and billing options group is open. */
  get programAndBillingOpen(): boolean {
    return false;
  }
  /** The accordion's account, once opening its panel made it the current account. */
  abstract readonly accountModel: Account | undefined;
}
