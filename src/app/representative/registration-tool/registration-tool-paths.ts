/** The addresses the registration-tool pages open each other by. */
export const CSR_PATHS = {
  myAccountList: 'csr/csr-myaccount-list',
  registration: 'csr/csr-registration',
  registrationConfirmation: 'csr/csr-registration-confirmation',
  editRegistration: 'csr/csr-edit-registration',
  testUsernameConfirmation: 'csr/csr-test-username-confirmation',
  blockedAccounts: 'csr/blocked-accounts-addresses-report',
} as const;

/** The registration tool's dialogs, by name. */
export const CSR_DIALOGS = {
  declineReview: 'CSRDeclineReviewModal',
  mergeUser: 'CSRRegistrationMergeUserModal',
  mergeUserSuccess: 'CSRRegistrationMergeUserSuccessModal',
  mergeUserDeny: 'CSRRegistrationMergeUserDenyModal',
} as const;

/** What the two question dialogs answer. */
export interface RegistrationDialogAnswer {
  isAccepted: boolean;
}
