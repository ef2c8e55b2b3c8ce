/** The prepaid enrolment wizard's step ids, in their order. */
export const ENROLLMENT_STEPS = {
  makeAPayment: 'vantro-enrollment-step1',
  contact: 'vantro-enrollment-step2',
  review: 'vantro-enrollment-step3',
  confirmation: 'vantro-enrollment-confirmation-step',
} as const;

export const FAILURE_KEY = 'COMPONENTS.VANTRO.INTERNALSERVERERRORMESSAGE';
