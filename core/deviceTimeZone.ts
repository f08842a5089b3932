import { getCalendars } from 'expo-localization';

function isKnownZone(timeZone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone });
    return true;
  } catch {
    return false;
  }
}

/**
 * The device's IANA time zone ("Europe/Rome"), read at each call so a change of the device's zone
 * shows at the next one; UTC when neither the platform nor the engine names one the engine knows.
 */
export function deviceTimeZone(): string {
  const candidates = [
    getCalendars()[0]?.timeZone,
    Intl.DateTimeFormat().resolvedOptions().timeZone,
  ];
  return candidates.find((zone): zone is string => !!zone && isKnownZone(zone)) ?? 'UTC';
}
