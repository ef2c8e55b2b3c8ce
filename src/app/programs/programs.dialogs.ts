import { DialogEntry } from '../ui/dialogs/dialog-entry';

/** Dialogs of the energy programs. */
export const PROGRAMS_DIALOGS: Record<string, DialogEntry> = {
  // Answers nothing, so a tap outside answers nothing either.
  SmartThermostatRedirectModal: {
    load: () => import('./redirect/smart-thermostat-redirect.modal').then((m) => m.SmartThermostatRedirectModal),
  },
  // The assessment's cancel question and the thermostat's portal and enrolment dialogs.
  CancelEAEnrollmentModal: {
    load: () => import('./cancel/cancel-ea-enrollment.modal').then((m) => m.CancelEAEnrollmentModal),
    backdropAnswer: { isCancelConfirmed: false },
  },
  EcoFactorModalComponent: {
    load: () => import('./redirect/eco-factor-modal.component').then((m) => m.EcoFactorModalComponent),
  },
  EmailUpdateModal: {
    load: () => import('./enrolment/email-update.modal').then((m) => m.EmailUpdateModal),
    backdropAnswer: { isSuccess: false },
  },
  ACOnRoofModal: {
    load: () => import('./enrolment/ac-on-roof.modal').then((m) => m.ACOnRoofModal),
    backdropAnswer: { isAConRoofAccepted: true },
  },
  // The calculator hand-off's dialogs, each its own chunk loaded on first open (standalone
  // components stand where separate modules once did); a tap outside answers nothing, read as the close mark.
  WattPlanSolarViewModal: {
    load: () => import('./watt-plan/dialogs/watt-plan-solar-view.modal').then((m) => m.WattPlanSolarViewModal),
  },
  WattPlanRedirectModal: {
    load: () => import('./watt-plan/dialogs/watt-plan-redirect.modal').then((m) => m.WattPlanRedirectModal),
  },
  WattPlanPopupBypassModal: {
    load: () => import('./watt-plan/dialogs/watt-plan-popup-bypass.modal').then((m) => m.WattPlanPopupBypassModal),
  },
  WattPlanIneligibilityModal: {
    load: () => import('./watt-plan/dialogs/watt-plan-ineligibility.modal').then((m) => m.WattPlanIneligibilityModal),
  },
};
