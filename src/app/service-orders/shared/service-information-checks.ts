import type { WritableSignal } from '@angular/core';
import { AppConfig } from '../../core/config/app-config';
import type { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { AddressUtility } from '../../core/utils/address.utility';
import type { MailingAddress } from '../../ui/address/mailing-address';
import type { DatePickerOptions } from '../../ui/form-controls/date-picker/date-picker.component';
import type { QASValidationResult, StartStopMoveService } from '../start-stop-move.service';

/** How many days ahead a new service may start when the customer check names no window. */
export const START_WINDOW_DAYS = 60;

/** The start-date picker before the customer check's window is applied: weekdays only. */
export const START_DAY_PICKER_OPTIONS: DatePickerOptions = {
  todayBtnTxt: 'Today',
  dateFormat: 'mm/dd/yyyy',
  firstDayOfWeek: 'su',
  markInvalidDates: true,
  editableDateField: false,
  disableUntil: null,
  disableSince: null,
  disableDays: [],
  disableWeekends: true,
};

/** `streetLong` of an address taken as entered: its three lines joined by " ,". */
export function enteredStreetLong(
  address: Pick<MailingAddress, 'addressLine1' | 'addressLine2' | 'addressLine3'>,
): string {
  let street = '';
  if (address.addressLine1) street += address.addressLine1 + ' ,';
  if (address.addressLine2) street += address.addressLine2;
  if (address.addressLine3) street += ' ,' + address.addressLine3;
  return street;
}

/** Opens a dialog by name and waits for its answer; each wizard brings its own way of opening. */
export type StepDialogOpener = <R>(name: string, params?: Record<string, unknown>) => Promise<R | undefined>;

/** The names under which a wizard lists the notices of its service-information step. */
export interface ServiceInformationDialogNames {
  medicalInformation: string;
  disabilityInformation: string;
  qasValidation: string;
}

/** The allowance office's phone of the company that serves a company code. */
export function allowancePhone(companyCode: string): string {
  const regions = AppConfig.regions;
  return companyCode === AddressUtility.NORTH_COMPANY_CODE ? regions.northAllowancePhone : regions.southAllowancePhone;
}

/**
 * Looks up the company of the service zip (busy while it runs), then shows
 * the life-support and allowance notices the answers call for. False when
 * the look-up failed: the step stays where it is.
 */
export async function showHealthNotices(
  orders: StartStopMoveService,
  zipCode: string,
  answers: { lifeSupport?: boolean; allowance?: boolean },
  busy: WritableSignal<boolean>,
  open: StepDialogOpener,
  names: ServiceInformationDialogNames,
): Promise<boolean> {
  busy.set(true);
  let companyCode: string;
  try {
    companyCode = await orders.getCompanyCodeFromZip(zipCode);
  } catch {
    busy.set(false);
    return false;
  }
  busy.set(false);
  const phone = allowancePhone(companyCode);
  if (answers.lifeSupport === true) await open(names.medicalInformation);
  if (answers.allowance === true) await open(names.disabilityInformation, { phone });
  return true;
}

/** The address check's reply; undefined once its failure is shown as a toast. */
export async function checkMailingAddress(
  orders: StartStopMoveService,
  errors: GlobalServiceErrorHandler,
  translate: { instant(key: string): string },
  address: MailingAddress,
): Promise<QASValidationResult | undefined> {
  try {
    return await orders.validateQASAddress(address);
  } catch (text) {
    errors.showToast(typeof text === 'string' ? text : translate.instant('INTERNALSERVERERRORMESSAGE'));
    return undefined;
  }
}

/** The address the customer took in the address-check dialog; undefined when they did not go on. */
export async function chosenMailingAddress(
  orders: StartStopMoveService,
  open: StepDialogOpener,
  name: string,
  reply: QASValidationResult,
  entered: MailingAddress,
): Promise<MailingAddress | undefined> {
  const answer = await open<{ address?: MailingAddress; canProceed?: boolean }>(name, {
    ...orders.validateQASError(reply, entered),
  });
  return answer?.canProceed === true && answer.address ? answer.address : undefined;
}
