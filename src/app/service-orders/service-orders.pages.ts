/*
 * Lists the routes of the service orders as data: a page name, a path and a function that imports
 * the page's component when it is called. Building the list therefore loads no page code. Entries
 * that work on a customer's existing orders carry loggedIn: true, while start-service and the
 * landing page leave it out. Each loader picks a named export from its module, so renaming a page
 * class means changing it here too.
 */
import { PageEntry } from '../ui/nav/page-entry';
import { PageNames } from '../ui/nav/page-names';

/** Pages of the service orders; the start is open to visitors, the stop to signed-in customers. */
export const SERVICE_ORDERS_PAGES: PageEntry[] = [
  {
    name: PageNames.START_SERVICE,
    path: 'my-account/start-service',
    loadComponent: () =>
      import('./start-service/start-service-page.component').then((m) => m.StartServicePageComponent),
  },
  {
    name: PageNames.START_STOP_LANDING,
    path: 'my-account/ss-landing',
    loadComponent: () =>
      import('./ss-landing/start-stop-landing-page.component').then((m) => m.StartStopLandingPageComponent),
  },
  {
    name: PageNames.STOP_SERVICE,
    path: 'my-account/stop-service',
    loggedIn: true,
    loadComponent: () => import('./stop/stop-service-page.component').then((m) => m.StopServicePageComponent),
  },
  {
    name: PageNames.STOP_SERVICE_ALREADY_ORDERED,
    path: 'my-account/stop-service-already-ordered',
    loggedIn: true,
    // The list is flat, with no parent entries, so this path states loggedIn itself although it
    // begins like stop-service.
    loadComponent: () =>
      import('./stop/already-ordered/stop-service-already-ordered-page.component').then(
        (m) => m.StopServiceAlreadyOrderedPageComponent,
      ),
  },
  {
    name: PageNames.MOVE_SERVICE,
    path: 'my-account/move-service',
    loggedIn: true,
    loadComponent: () => import('./move/page/move-service-page.component').then((m) => m.MoveServicePageComponent),
  },
  {
    // A stand-alone look at the move's programs screen; no link leads here.
    name: PageNames.MOVE_SERVICE_TEMP,
    path: 'move-service-temp',
    // The class name ends in Temp, unlike MoveServicePageComponent of the my-account/move-service
    // entry; mixing up the two would put the other page on this path.
    loadComponent: () =>
      import('./move/page-temp/move-service-page-temp.component').then((m) => m.MoveServicePageComponentTemp),
  },
  {
    name: PageNames.PENDING_SERVICE,
    path: 'my-account/pending-service',
    loggedIn: true,
    loadComponent: () =>
      import('./pending/csr-pending-service-page.component').then((m) => m.CSRPendingServicePageComponent),
  },
  {
    name: PageNames.RESCHEDULE_WIZARD,
    path: 'my-account/reschedule-service',
    loggedIn: true,
    // The wizard and its confirmation are two entries with their own paths, so the confirmation
    // loads as a page of its own. The cancel pair below is built the same way.
    loadComponent: () =>
      import('./pending/reschedule/csr-reschedule-wizard-page.component').then(
        (m) => m.CSRRescheduleWizardPageComponent,
      ),
  },
  {
    name: PageNames.RESCHEDULE_CONFIRMATION,
    path: 'my-account/reschedule-service-confirmation',
    loggedIn: true,
    loadComponent: () =>
      import('./pending/reschedule/reschedule-confirmation-page.component').then(
        (m) => m.CSRRescheduleConfirmationPageComponent,
      ),
  },
  {
    name: PageNames.CANCEL_WIZARD,
    path: 'my-account/cancel-service',
    loggedIn: true,
    loadComponent: () =>
      import('./pending/cancel/csr-cancel-wizard-page.component').then((m) => m.CSRCancelWizardPageComponent),
  },
  {
    name: PageNames.CANCEL_CONFIRMATION,
    path: 'my-account/cancel-service-confirmation',
    loggedIn: true,
    loadComponent: () =>
      import('./pending/cancel/cancel-confirmation-page.component').then((m) => m.CSRCancelConfirmationPageComponent),
  },
];
