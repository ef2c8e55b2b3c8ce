/** Enter and Space act on the app's own clickable elements as a click does. */
export const ACTIVATION_KEY_CODES: readonly number[] = [13, 32];

/** Whether a key press is Enter or Space. */
export function isActivationKey(event: Event | null | undefined): boolean {
  const key = event as KeyboardEvent | null | undefined;
  if (!key) return false;
  if (key.key === 'Enter' || key.key === ' ' || key.key === 'Spacebar') return true;
  return ACTIVATION_KEY_CODES.includes(key.keyCode ?? key.which);
}

/**
 * Runs `action` for Enter or Space and keeps the browser from also acting on
 * the key (Space would scroll the page).
 */
export function onActivationKey(event: Event | null | undefined, action: () => void): void {
  if (!isActivationKey(event)) return;
  event?.preventDefault?.();
  action();
}
