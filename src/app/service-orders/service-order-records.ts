import { UserInformation } from '../core/user/user-information';
import { MailingAddress } from '../ui/address/mailing-address';

/**
 * One phone contact of a service order or a registration. Created with no
 * field set; a field never set stays out of the JSON.
 */
export class Phone {
  /** "Select One" while none is chosen, else "Home", "Mobile" or "Work". */
  phoneNumberType?: string;
  /** As shown in the masked field: "(555) 555-0110". */
  phoneNumberMasked?: string | null;
  /** Digits only. */
  phoneNumber?: string | null;
  /** "Y" on the first entry once it holds a valid number. */
  primaryContact?: string;
  custcode?: string;
  areacode?: string;
  phoneExt?: string;
  internationAccess?: string;
  companycode?: string;
  actionCode?: string;

  getPhoneNumberType(): string | undefined {
    return this.phoneNumberType;
  }
  setPhoneNumberType(value: string | undefined): void {
    this.phoneNumberType = value;
  }
  getPhoneNumberMasked(): string | null | undefined {
    return this.phoneNumberMasked;
  }
  setPhoneNumberMasked(value: string | null | undefined): void {
    this.phoneNumberMasked = value;
  }
  getPhoneNumber(): string | null | undefined {
    return this.phoneNumber;
  }
  setPhoneNumber(value: string | null | undefined): void {
    this.phoneNumber = value;
  }
  getPrimaryContact(): string | undefined {
    return this.primaryContact;
  }
  setPrimaryContact(value: string | undefined): void {
    this.primaryContact = value;
  }
  getCustcode(): string | undefined {
    return this.custcode;
  }
  setCustcode(value: string | undefined): void {
    this.custcode = value;
  }
  getAreacode(): string | undefined {
    return this.areacode;
  }
  setAreacode(value: string | undefined): void {
    this.areacode = value;
  }
  getPhoneExt(): string | undefined {
    return this.phoneExt;
  }
  setPhoneExt(value: string | undefined): void {
    this.phoneExt = value;
  }
  getInternationAccess(): string | undefined {
    return this.internationAccess;
  }
  setInternationAccess(value: string | undefined): void {
    this.internationAccess = value;
  }
  getCompanycode(): string | undefined {
    return this.companycode;
  }
  setCompanycode(value: string | undefined): void {
    this.companycode = value;
  }
  getActionCode(): string | undefined {
    return this.actionCode;
  }
  setActionCode(value: string | undefined): void {
    this.actionCode = value;
  }
}

/** The co-applicant of a start order; with none, an empty relation, two empty phones and an empty identity still travel. */
export class StartServiceAdditionalUser {
  /** The relation code picked in the co-applicant widget; "" when there is no co-applicant. */
  relationInfo?: string;
  userInformation: UserInformation = new UserInformation();
  contactInformation: Phone[] = [new Phone(), new Phone()];
}

/** The customer at the new address, as the personal-information step fills it. */
export class StartServicePersonalInfo {
  /** Signed in: the login; a visitor: the user name chosen in the step. */
  userName?: string;
  /** A visitor's chosen password, encoded only in the copy that is sent; never kept after the order's sign-in. */
  password?: string;
  accNickname?: string;
  userInformation: UserInformation = new UserInformation();
  contactInformation: Phone[] = [new Phone(), new Phone()];
  /** The new service address after the address check. */
  addressInformation: MailingAddress = new MailingAddress();
  additionalUser: StartServiceAdditionalUser = new StartServiceAdditionalUser();
  /** The credit check's `primaryCustomerMessage`. */
  primaryCreditCheckMessage?: string;
}

/** The service wishes at the new address. */
export class StartServiceServiceInfo {
  /** Where bills go. */
  addressInformation: MailingAddress = new MailingAddress();
  key = false;
  lockedGate = false;
  dog?: boolean;
  seniorCitizen?: boolean;
  lifeSupport?: boolean;
  allowance?: boolean;
  /** Present only when the customer chose to carry the existing account password over. */
  bannerPassword?: string;
  /** Rebuilt by the review step for display. */
  meterAccessRestrictionLabels: string[] = [];
  /** "MM/DD/YYYY". */
  startDate?: string;
  isPaperless = true;
  sameServiceAddress?: boolean;
  nonUSaddress?: boolean;
}

/** What the customer check found. */
export interface FromCheckMVIN {
  customerCodePrimary?: string;
  customerCodeCoApp?: string;
  last4SSNCoApp?: string;
  /** "Y" a new customer, "N" an existing one, "" when the check gave none. */
  newPrimaryCustomerInd?: string;
  newCoAppCustomerInd?: string;
  primaryCrdtChkReqFlg?: string | boolean;
}

/** The start window and coordination the customer check returned; dates are texts beginning "YYYY-MM-DD". */
export interface FromValidateMVIN {
  beginEligibleStartDate?: string;
  endEligibleStartDate?: string;
  coordStopServiceDate?: string;
  coordStopSoNum?: string;
  employeeDiscountFlag?: string;
  /** Text of a number. */
  coAppBadDebtBalance?: string;
  coAppInactiveBalance?: string;
  serviceType?: string[];
}

/** What the checks of the personal-information step handed on. */
export class StartServiceResponses {
  fromCheckMVIN: FromCheckMVIN = {};
  fromValidateMVIN: FromValidateMVIN = {};
  premiseCode?: string;
  /** True when the customer check asked for a credit check. */
  primaryCreditCheckReq?: boolean;
}

/** The start order: body of "/start-service/submitStartService", and the start half of a move order. */
export class StartServiceReviewInfo {
  personalInfo: StartServicePersonalInfo = new StartServicePersonalInfo();
  serviceInfo: StartServiceServiceInfo = new StartServiceServiceInfo();
  fromServices: StartServiceResponses = new StartServiceResponses();
  isAuthenticated?: boolean;
  validCoAppInd?: boolean;
  coAppEqfxCode?: string;
  coAppEqfxMessage?: string;
}

/**
 * Body of the customer check, the prefill and the account-password check. No
 * declared fields: each caller sets those its request carries, and a field
 * never set stays out of the JSON.
 */
export type MoveEligibilityRequest = Record<string, string | number | boolean | null | undefined>;

export interface CreditCheckCustomer {
  firstName?: string;
  lastName?: string;
  ssn?: string;
  customerCode?: string;
}

/** Body of "/retrieveCreditCheck". */
export class CreditCheckRequest {
  primaryCustomer: CreditCheckCustomer = {};
  coApp: CreditCheckCustomer = {};
  ageFlag?: boolean;
  zipCode?: string;
  premiseCode?: string;
  actionCode?: string;
  serviceOrderType?: string;
  accountNumber?: string;
}

/** The service-address check's answer. */
export interface ServiceAddressCheckReply {
  premiseCode?: string;
  /** "Y" when the answer decides; `isEligible` then says whether service can start. */
  createExceptionInd?: string;
  isEligible?: boolean;
  mobileHomeFlag?: string;
  /** HTML text. */
  message?: string;
  [field: string]: unknown;
}

/** The start window and coordination inside the customer check's answer. */
export interface ValidateMVINResponse {
  isEligible?: boolean;
  message?: string;
  response?: Omit<FromValidateMVIN, 'serviceType' | 'coAppInactiveBalance'> & {
    serviceTypeList?: { serviceType?: string[] };
    [field: string]: unknown;
  };
}

/** The customer check's answer. */
export interface CheckMVINCustomerReply {
  isEligible?: boolean;
  checkMVINResponse?: FromCheckMVIN & Record<string, unknown>;
  validateMVINResponse?: ValidateMVINResponse;
  creditCheckFlag?: boolean;
  multiAccountService?: boolean;
  multiServiceInactive?: boolean;
  primaryNameErrorFlag?: boolean;
  sameSSNFlag?: boolean;
  accountLocked?: boolean;
  passwordProtectedFlag?: boolean;
  recordNotFound?: boolean;
  /** HTML text. */
  message?: string;
  [field: string]: unknown;
}

/** What the back end knows of a signed-in holder and co-applicant. */
export interface PersonalInfoReply {
  personalInfo?: { middleNamePrimary?: string; employer?: string; [field: string]: unknown };
  additionalUserInformation?: {
    personalInfo?: { firstName?: string; lastName?: string; middleName?: string; employer?: string };
  };
  [field: string]: unknown;
}

/** Parameters of the address-check dialog of a service order. */
export interface AddressCheckDialogParams {
  isPartialPremise?: boolean;
  isPartialStreet?: boolean;
  isNoOrMultipleMatch: boolean;
  mailingAddress?: unknown;
  enteredAddress: MailingAddress;
}

/** The state of the service territory, as order addresses name it. */
export const SERVICE_TERRITORY_STATE = 'VD';

/** An account's service address. */
export class ServiceOrderAddress {
  addressLine1?: string;
  city?: string;
  state?: string;
  zipCode?: string;
}

/** The account a stop or move order concerns, as the order shows it. */
export class ServiceOrderAccountInfo {
  /** First and last name of the customer. */
  accountHolderName?: string;
  last4AccountNumber?: string;
  accountholderType = 'Primary Account Holder';
  accountholderTypeLabel?: string;
  address: ServiceOrderAddress = new ServiceOrderAddress();
}

/** The service half of a stop order. */
export class StopServiceInfo {
  accountInfo: ServiceOrderAccountInfo = new ServiceOrderAccountInfo();
  /** "MM/DD/YYYY" as the wire carries it; a window default may lack leading zeros. */
  stopDate?: string;
  lockedGate = false;
  key = false;
  dog = false;
  /** From the eligibility reply; "Gas" is dropped outside the north. */
  disConnectableServices: string[] = [];
  disConnectableServicesLabels: string[] = [];
}

/** A start order at the new address that the stop must match; both parts or neither. */
export class CoordinatedStartServiceDetails {
  coordStartServiceDate: string | null = null;
  moveInServiceOrderNumber = '';

  /** Both parts from an eligibility reply that carries both, else none. */
  static fromEligibility(response: StopEligibilityResponse | null | undefined): CoordinatedStartServiceDetails {
    const details = new CoordinatedStartServiceDetails();
    const date = response?.coordStartServiceDate;
    const number = response?.moveInServiceOrderNumber;
    if (date && number) {
      details.coordStartServiceDate = date;
      details.moveInServiceOrderNumber = number;
    }
    return details;
  }
}

/** The final-bill address of a stop order. */
export class ServiceOrderMailingAddress {
  streetNumber?: string;
  streetName?: string;
  streetPreDirection?: string;
  streetPostDirection?: string;
  streetSuffix?: string;
  unitType?: string;
  unitNumber?: string;
  streetAddressLong?: string;
  streetAddress1?: string;
  streetAddress2?: string;
  streetAddress3?: string;
  city?: string;
  state?: string;
  zipCode?: string;
  country?: string;
  nationCode?: string;
  overrideCode?: string;
  qasMatchInd?: string;
  isNonUsMailingAddress?: boolean;
}

export class StopServicePhoneInfo {
  number?: string;
  extension?: string;
  type = 'Home';
}

/** `billingInfo` of a stop order; the final-bill address is there once the billing step's Continue built it. */
export class StopServiceBillingInfo {
  mailingAddress?: ServiceOrderMailingAddress;
  phoneInfo: StopServicePhoneInfo = new StopServicePhoneInfo();
  creditLetterFlag = true;
}

/** The move wizard's service wishes: the start ones plus the coordination the move eligibility returned. */
export class MoveServiceInformationModel extends StartServiceServiceInfo {
  /** Set from the eligibility reply ("" when it has none) once the first step moves on. */
  coordStartServiceDate?: string;
  moveInServiceOrderNumber?: string;
}

export class MoveStopServiceModel {
  serviceInfo: StopServiceInfo = new StopServiceInfo();
  phonenInfo: Record<string, never> = {};
}

/** Automatic monthly payment carried to the new account. */
export class TransferAmpInfo {
  isNewAccount = false;
  transferAMP = false;
  bankName = '';
  bankAccountNumber = '';
  bankAccountType = '';
  bankRoutingNumber = '';
  electronicSignature = '';
}

/** Program flags of the account moved from. */
export class MoveProgramEligibility {
  ssdIndicator = false;
  thirdPartyIndicator = false;
  greenPowerIndicator = false;
  ampIndicator = false;
  eppIndicator = false;
  vantroIndicator = false;
}

/** The move order's record; its fields travel at the top level of the order. */
export class MoveServiceModel {
  startServiceObj: StartServiceReviewInfo = new StartServiceReviewInfo();
  stopServiceObj: MoveStopServiceModel = new MoveStopServiceModel();
  transferAMPInfo: TransferAmpInfo = new TransferAmpInfo();
  programEligibility: MoveProgramEligibility = new MoveProgramEligibility();
  currentAccountNumber?: string = '';
  userName?: string = '';
  /** No copy of the sign-in password is kept; the token and the one-time code authorise the order. */
  password = '';
}

/** The window and services inside a stop or move eligibility reply; dates are texts beginning "YYYY-MM-DD". */
export interface StopEligibilityResponse {
  serviceTypeList?: { serviceType?: string[] };
  beginEligibleStopDate?: string | null;
  endEligibleStopDate?: string | null;
  coordStartServiceDate?: string | null;
  moveInServiceOrderNumber?: string | null;
  selectDueDateFlag?: string;
  thirdPartyInd?: string;
  AMPInd?: string;
  greenPowerInd?: string;
  EPPInd?: string;
  prepaymentFlag?: string;
  [field: string]: unknown;
}

/** The stop or move eligibility check's answer. */
export interface StopEligibilityReply {
  isEligible?: boolean;
  /** One entry of the exception dialog each, when not eligible. */
  message?: string[];
  response?: StopEligibilityResponse;
  [field: string]: unknown;
}

/** The stop order's answer; placed only when `status` is "SUCCESS". */
export interface StopOrderReply {
  ResponseStandard?: {
    status?: string;
    moveOutServiceOrderNumber?: string;
    /** 10003, as number or text: a stop order exists already. */
    code?: number | string;
    message?: string;
    [field: string]: unknown;
  };
  [field: string]: unknown;
}

/** The move order's answer; placed when both numbers are there. */
export interface MoveOrderReply {
  moveInSoNum?: string;
  moveOutSoNum?: string;
  depositMessageId?: string;
  newDepositAmount?: string | number;
  [field: string]: unknown;
}

/** The notification service's record of an account. */
export interface NotificationAccount {
  id?: string | number;
  [field: string]: unknown;
}
