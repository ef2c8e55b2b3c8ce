import { ALERTS_DIALOGS } from '../alerts/alerts.dialogs';
import { AUTH_DIALOGS } from '../auth/auth.dialogs';
import { CONTENT_DIALOGS } from '../content/content.dialogs';
import { DASHBOARD_DIALOGS } from '../dashboard/dashboard.dialogs';
import { FORMS_DIALOGS } from '../forms/forms.dialogs';
import { OUTAGE_DIALOGS } from '../outage/outage.dialogs';
import { PAYMENTS_DIALOGS } from '../payments/payments.dialogs';
import { PROFILE_DIALOGS } from '../profile/profile.dialogs';
import { PROGRAMS_DIALOGS } from '../programs/programs.dialogs';
import { REGISTRATION_DIALOGS } from '../registration/registration.dialogs';
import { REPRESENTATIVE_DIALOGS } from '../representative/representative.dialogs';
import { SERVICE_ORDERS_DIALOGS } from '../service-orders/service-orders.dialogs';
import { SHELL_DIALOGS } from './shell.dialogs';
import { UI_DIALOGS } from '../ui/ui.dialogs';
import { USAGE_DIALOGS } from '../usage/usage.dialogs';
import { DialogEntry } from '../ui/dialogs/dialog-entry';

/** Every dialog of the system by class name; each subsystem keeps its own list. */
export const DIALOG_REGISTRY: Readonly<Record<string, DialogEntry>> = {
  ...UI_DIALOGS,
  ...SHELL_DIALOGS,
  ...CONTENT_DIALOGS,
  ...FORMS_DIALOGS,
  ...AUTH_DIALOGS,
  ...ALERTS_DIALOGS,
  ...DASHBOARD_DIALOGS,
  ...PROGRAMS_DIALOGS,
  ...OUTAGE_DIALOGS,
  ...REGISTRATION_DIALOGS,
  ...PAYMENTS_DIALOGS,
  ...PROFILE_DIALOGS,
  ...SERVICE_ORDERS_DIALOGS,
  ...USAGE_DIALOGS,
  ...REPRESENTATIVE_DIALOGS,
};
