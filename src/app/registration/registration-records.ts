import { Phone } from '../service-orders/service-order-records';

/** The service address of the ownership check, as sent and as the server found it. */
export class RegistrationServiceAddress {
  streetNumber = '';
  streetName = '';
  prefix = '';
  suffix = '';
  postDir = '';
  /** The direction after the street name again: the back end reads both. */
  pDir = '';
  city = '';
  state = '';
  zipCode = '';
  unit = '';
  unitType = '';
  fullAddress = '';
  accountNumber = '';
}

/** What the visitor gives to prove that he holds the account, and what the check returns in its place. */
export class RegistrationAccountData {
  last4SSN = '';
  /** "" when the visitor names the service address instead. */
  userAccountNumber = '';
  // A reply of the server may come without one.
  serviceAddress?: RegistrationServiceAddress = new RegistrationServiceAddress();
  recaptchaResponse = '';
  isMobileApp?: boolean;
  customerCode?: string;
  firstName?: string;
  lastName?: string;
  usernameCountError?: boolean;
  usernameCountExceeded?: boolean;
  code?: string;
  message?: string;
  attemptsLeftMessage?: string;
}

/** The user to be created; a field never set stays out of the submitted JSON. */
export class RegistrationUser {
  accountNumber?: string;
  customerCode?: string;
  ssnLastFour?: string;
  firstName?: string;
  lastName?: string;
  customerUserID?: string;
  /** In clear in memory only; the submitted copy carries it encoded. */
  password?: string;
  emailAddr?: string;
  userNickName?: string;
  accountNickName?: string;
  userId?: string;
  operation?: string;
  emailName?: string;
  customerType?: string;
  managedSysId?: string;
}

/** The submission record. */
export class CreateAccountData {
  provisionUser: RegistrationUser = new RegistrationUser();
  /** Replaced by the contact widget's list when the second step is left. */
  contactInformation: Phone[] = [new Phone(), new Phone()];
  paperEnroll?: boolean;
  recaptchaResponse?: string;
  isMobileApp?: boolean;
}

/** The ownership check's reply body. */
export interface ValidateAccountRegReply {
  status?: string;
  data?: RegistrationAccountData;
  paperlessBillingData?: { isEligible?: boolean };
}

/** What the first step hands the second. */
export interface OwnershipProven {
  AccountData: RegistrationAccountData;
  paperlessBillingResponse?: { isEligible?: boolean };
}

/** What the second step hands the review. */
export interface AccountChosen {
  AccountData: RegistrationAccountData;
  CreateAccountData: CreateAccountData;
  PaperEnroll: boolean;
}

/** The sections of the registration wizard. */
export const REGISTRATION_STEP1 = 'registration-wizard-step1';
export const REGISTRATION_STEP2 = 'registration-wizard-step2';
export const REGISTRATION_STEP3 = 'registration-wizard-step3';
