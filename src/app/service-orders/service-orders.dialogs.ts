/*
 * Maps the name of each service-order dialog to a loader and, for most of them, an answer for a
 * tap outside. Nothing is imported until load runs; it then resolves with the component class
 * picked from the module. Where a backdropAnswer is given, its one field is false, so a tap
 * outside reads as a no; the field's name differs from dialog to dialog. The keys are plain
 * strings in a Record, so the compiler does not catch a name that a step spells differently.
 */
import { DialogEntry } from '../ui/dialogs/dialog-entry';

/**
 * Seven entries share this import. The module system keeps a loaded module, so a second notice
 * opens without fetching the code again.
 */
const notices = () => import('./dialogs/notice-dialogs');
const rescheduleDialogs = () => import('./pending/reschedule/reschedule-dialogs');

/** Dialogs of the service orders, opened by name from their wizards' steps. */
export const SERVICE_ORDERS_DIALOGS: Record<string, DialogEntry> = {
  BusinessModalComponent: {
    load: () => notices().then((m) => m.BusinessModalComponent),
    backdropAnswer: { isAccepted: false },
  },
  MobileHomeModalComponent: {
    load: () => notices().then((m) => m.MobileHomeModalComponent),
    backdropAnswer: { canContinue: false },
  },
  ErrorModalComponent: { load: () => notices().then((m) => m.ErrorModalComponent) },
  StopServiceScheduledModalComponent: {
    load: () => notices().then((m) => m.StopServiceScheduledModalComponent),
    backdropAnswer: { isAccepted: false },
  },
  MedicalInfomrationModal: {
    load: () => notices().then((m) => m.MedicalInfomrationModal),
    backdropAnswer: { canContinue: false },
  },
  DisabilityInfomrationModal: {
    load: () => notices().then((m) => m.DisabilityInfomrationModal),
    backdropAnswer: { canContinue: false },
  },
  CheckMVINModal: {
    load: () => import('./dialogs/check-mvin.modal').then((m) => m.CheckMVINModal),
    backdropAnswer: { canContinue: false },
  },
  AccountBannerModalComponent: {
    load: () => import('./dialogs/account-banner.modal').then((m) => m.AccountBannerModalComponent),
  },
  QasValidationModalComponent: {
    // A caller such as chosenMailingAddress goes on only when canProceed is true and an address
    // came with it, so this answer gives it undefined.
    load: () => import('./dialogs/qas-validation.modal').then((m) => m.QasValidationModalComponent),
    backdropAnswer: { canProceed: false },
  },
  // A tap outside the two credit-check dialogs closes them without an answer.
  CreditCheckingExceptionIndModalComponent: {
    load: () =>
      import('./dialogs/credit-checking-exception-ind.modal').then((m) => m.CreditCheckingExceptionIndModalComponent),
  },
  CreateExceptionIndModalComponent: {
    load: () => notices().then((m) => m.CreateExceptionIndModalComponent),
    backdropAnswer: { isAccepted: false },
  },
  SelectRequestDateModalComponent: {
    load: () => import('./dialogs/request-date.modal').then((m) => m.SelectRequestDateModalComponent),
    backdropAnswer: { save: false },
  },
  CreditCheckModal: {
    load: () => import('./dialogs/credit-check.modal').then((m) => m.CreditCheckModal),
  },
  RescheduleStartServiceModal: {
    load: () => rescheduleDialogs().then((m) => m.RescheduleStartServiceModal),
    backdropAnswer: { isAccepted: false },
  },
  RescheduleStopServiceModal: {
    load: () => rescheduleDialogs().then((m) => m.RescheduleStopServiceModal),
    backdropAnswer: { isAccepted: false },
  },
  CSRValidationModal: {
    load: () => rescheduleDialogs().then((m) => m.CSRValidationModal),
    backdropAnswer: { isModelLoaded: false },
  },
};
