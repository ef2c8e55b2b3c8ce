/*
 * Declares the reply and parameter types of the address and customer checks, and adds four method
 * signatures to `StartStopMoveService` by module augmentation. It holds types only and produces no
 * running code.
 */
import type { MailingAddress } from '../ui/address/mailing-address';
import type { QASValidationResult } from './start-stop-move.service';
import type { MoveEligibilityRequest } from './service-order-records';

/**
 * The checks of the start-service wizard that its first step brings into
 * `StartStopMoveService`, as the later steps call them.
 */
export interface ServiceAddressCheck {
  premiseCode?: string;
  createExceptionInd?: string;
  isEligible?: boolean;
  mobileHomeFlag?: string;
  message?: string;
  /**
   * Other fields are let through as `unknown`, so they must be narrowed before use.
   */
  [field: string]: unknown;
}

export interface CustomerCheckReply {
  isEligible?: boolean;
  /**
   * May be null as well as absent, so read it with `?.`.
   */
  checkMVINResponse?: { newPrimaryCustomerInd?: string; [field: string]: unknown } | null;
  message?: string;
  [field: string]: unknown;
}

export interface QasDialogParams {
  isPartialPremise?: boolean;
  isPartialStreet?: boolean;
  isNoOrMultipleMatch?: boolean;
  mailingAddress?: unknown;
  enteredAddress?: MailingAddress;
}

/**
 * The interface merges with the class of the same name. The compiler does not check that the
 * methods exist, so calling one before its implementation is attached fails at run time.
 */
declare module './start-stop-move.service' {
  interface StartStopMoveService {
    getCompanyCodeFromZip(zipCode: string): Promise<string>;
    checkServiceAddress(address: MailingAddress): Promise<ServiceAddressCheck>;
    checkMVINCustomer(request: MoveEligibilityRequest): Promise<CustomerCheckReply>;
    validateQASError(reply: QASValidationResult, entered: MailingAddress): QasDialogParams;
  }
}
