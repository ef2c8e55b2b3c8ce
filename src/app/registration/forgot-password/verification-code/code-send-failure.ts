/** The server refuses a new text-message code within thirty seconds of the last. */
export const TOO_SOON_CODE = 'E0000109';

/** The message key for a code that could not be sent. */
export function sendFailureMessage(refusal: unknown): string {
  const code = (refusal as { errorCode?: unknown } | null | undefined)?.errorCode;
  return code === TOO_SOON_CODE
    ? 'COMPONENTS.FORGOTPASSWORD.VERIFICATION_CODE.FAILED_TO_RESEND_WITHIN_THIRTY_SECONDS'
    : 'COMPONENTS.FORGOTPASSWORD.VERIFICATION_CODE.ERROR_SENDING_ACTIVATION_CODE';
}
