/** Enter (13) and Space (32) act like a click on the app's own clickable elements. */
export function isActivationKey(event: Event | null | undefined): boolean {
  const key = event as KeyboardEvent | null | undefined;
  if (!key) return false;
  if (key.keyCode === 13 || key.keyCode === 32) return true;
  return key.key === 'Enter' || key.key === ' ' || key.key === 'Spacebar';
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
