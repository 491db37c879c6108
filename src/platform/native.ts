// Whether the page runs inside the Android (Capacitor) shell. Asked at start,
// before any Capacitor code is loaded: the shell's bridge is in the page
// before the app's first line, so its presence answers, as Capacitor's own
// platform check does, and the web bundle's first chunk carries no Capacitor.

interface ShellWindow {
  readonly CapacitorCustomPlatform?: { readonly name?: string } | null;
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

/** The platform Capacitor would name: "android", "ios", a custom platform's name, or "web". */
export function platformOf(win: ShellWindow | undefined): string {
  const custom = win?.CapacitorCustomPlatform?.name;
  if (typeof custom === 'string') return custom;
  if (win?.androidBridge !== undefined && win.androidBridge !== null) return 'android';
  if (win?.webkit?.messageHandlers?.bridge !== undefined) return 'ios';
  return 'web';
}

/** True inside the Android (Capacitor) shell, false in a browser. */
export function isNative(): boolean {
  return platformOf(typeof window === 'undefined' ? undefined : (window as ShellWindow)) !== 'web';
}
