/** What the phone shell's native side leaves on the window before any script of ours runs. */
interface ShellMarks {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name?: string } | null;
}

/**
 * Whether the app runs inside the phone shell, told the way Capacitor tells
 * it but without loading Capacitor: a browser never needs its code.
 */
export function inPhoneShell(win: unknown = globalThis): boolean {
  const marks = win as ShellMarks | null | undefined;
  if (marks?.CapacitorCustomPlatform) return marks.CapacitorCustomPlatform.name !== 'web';
  return !!marks?.androidBridge || !!marks?.webkit?.messageHandlers?.bridge;
}

/**
 * Capacitor and the shell's plug-ins, one chunk fetched at the first call.
 * The platform layer's Capacitor facilities reach them only through here.
 */
export function phonePlugins(): Promise<typeof import('./phone-plugin-set')> {
  return import('./phone-plugin-set');
}
