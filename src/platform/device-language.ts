// The device's preferred language, as the web view reports it.

/**
 * The device's preferred language tag ("fr-CA"), or undefined where the platform offers no
 * internationalisation support.
 */
export function GetDeviceLanguageTag(): string | undefined {
  if (typeof Intl !== 'object' || typeof navigator === 'undefined') return undefined;
  return navigator.languages?.[0] ?? navigator.language ?? undefined;
}
