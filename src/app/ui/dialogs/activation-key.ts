/** Enter and Space act on the app's own clickable elements as a click does. */
export const ACTIVATION_KEY_CODES: readonly number[] = [13, 32];

/** Whether a key press is Enter or Space. */
export function isActivationKey(event: KeyboardEvent): boolean {
  if (event.key === 'Enter' || event.key === ' ' || event.key === 'Spacebar') return true;
  return ACTIVATION_KEY_CODES.includes(event.keyCode ?? event.which);
}
