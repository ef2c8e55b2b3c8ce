import type { FormGroup } from '@angular/forms';
import type { FormPart } from '../../ui/form-controls/missing-notice/missing-notice.component';

/** The holder's fields by their labels, in the order the form shows them. */
const HOLDER_FIELDS = [
  ['firstname', 'COMPONENTS.STARTSERVICE.USERINFORMATION.FIRST_NAME'],
  ['nickname', 'COMPONENTS.STARTSERVICE.USERINFORMATION.NICK_NAME'],
  ['middlename', 'COMPONENTS.STARTSERVICE.USERINFORMATION.MIDDLE_NAME'],
  ['lastname', 'COMPONENTS.STARTSERVICE.USERINFORMATION.LAST_NAME'],
  ['socialsecuritynumber', 'COMPONENTS.STARTSERVICE.USERINFORMATION.SSN'],
  ['employer', 'COMPONENTS.STARTSERVICE.USERINFORMATION.EMPLOYER'],
] as const;

const MISSING = 'COMPONENTS.STARTSERVICE.STARTPERSONAL.MISSING.';

/** The labels the personal step shows for its parts; start and move word them their own way. */
export interface PersonalPartLabels {
  holder: string;
  address: string;
  nickname: string;
}

/** What the holder, contact, address, nickname and co-applicant parts of a personal step hold. */
export interface PersonalPartsState {
  holder?: FormGroup;
  contactReady: boolean;
  address?: FormGroup;
  nickname: FormGroup;
  coApplicantReady: boolean;
}

/**
 * Every part the personal step of start and move needs before Continue, each
 * by the label the customer sees next to it. A locked (disabled) field waits
 * for nothing: it is neither valid nor invalid.
 */
export function personalParts(state: PersonalPartsState, labels: PersonalPartLabels): FormPart[] {
  const holder = state.holder;
  const fields: FormPart[] = holder
    ? HOLDER_FIELDS.map(([name, key]) => {
        const control = holder.get(name);
        return [key, !control || control.valid || control.disabled];
      })
    : [];
  // The holder's heading is named only while no single field explains the wait (a check still running).
  const fieldNamed = fields.some(([, ready]) => !ready);
  return [
    ...fields,
    [labels.holder, fieldNamed || (!!holder && (holder.valid || holder.disabled))],
    [MISSING + 'CONTACT', state.contactReady],
    [labels.address, !!state.address?.valid],
    [labels.nickname, state.nickname.valid],
    [MISSING + 'COAPPLICANT', state.coApplicantReady],
  ];
}
