/** Said when a staff action finds no signed-in staff member to act as. */
export const STAFF_SESSION_ENDED = 'Your session has ended. Sign in again, then repeat the action.';
