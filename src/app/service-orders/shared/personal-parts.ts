import type { FormGroup } from '@angular/forms';

/** The holder's fields the personal step checks one by one. */
const HOLDER_FIELDS = ['firstname', 'nickname', 'middlename', 'lastname', 'socialsecuritynumber', 'employer'] as const;

/** What the holder, contact, address, nickname and co-applicant parts of a personal step hold. */
export interface PersonalPartsState {
  holder?: FormGroup;
  contactReady: boolean;
  address?: FormGroup;
  nickname: FormGroup;
  coApplicantReady: boolean;
}

/**
 * Whether every part the personal step of a move needs before Continue is
 * ready. A locked (disabled) field waits for nothing: it is neither valid nor
 * invalid.
 */
export function personalPartsReady(state: PersonalPartsState): boolean {
  const holder = state.holder;
  if (!holder || !(holder.valid || holder.disabled)) return false;
  const fieldsReady = HOLDER_FIELDS.every((name) => {
    const control = holder.get(name);
    return !control || control.valid || control.disabled;
  });
  return fieldsReady && state.contactReady && !!state.address?.valid && state.nickname.valid && state.coApplicantReady;
}
