import { PHONE_MASK } from '../../ui/form-controls/phone-mask';

/** The phone field of the two-step enrolment: the shared phone mask. */
export const MFA_PHONE_MASK = PHONE_MASK;
