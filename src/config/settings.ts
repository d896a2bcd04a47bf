// Build-time settings. Expo inlines `process.env.EXPO_PUBLIC_*` only where it is written out in full,
// so each variable is read by its literal name below.

const defaultApiBaseUrl = 'http://127.0.0.1:8787/api/v1';

const builtApiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL || defaultApiBaseUrl;

/** The support address that the help screen shows and opens. */
export const supportEmail: string = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@vesk.example';
/** The support number as people read it, and as the dialer takes it. */
export const supportPhoneDisplay: string =
  process.env.EXPO_PUBLIC_SUPPORT_PHONE_DISPLAY || '+234 800 000 0000';
export const supportPhoneDial: string = process.env.EXPO_PUBLIC_SUPPORT_PHONE_DIAL || '+2348000000000';

let apiBaseUrlOverride: string | null = null;

/** Where every request goes: the base URL, ending in "/api/v1", to which an operation's path is appended. */
export function apiBaseUrl(): string {
  return apiBaseUrlOverride ?? builtApiBaseUrl;
}

/** The base URL with its first "/api/v1" removed; image addresses are built from it. */
export function serverOrigin(): string {
  return apiBaseUrl().replace('/api/v1', '');
}

/** Lets tests point the app at a server of their own on a random port; null restores the built value. */
export function setApiBaseUrlForTests(url: string | null): void {
  apiBaseUrlOverride = url;
}

/**
 * Why the URL cannot serve as the base URL, or null when it can: an HTTPS URL, or a plain-HTTP one on
 * this device's loopback, whose path ends in "/api/v1", without user, query or fragment.
 */
export function validateApiBaseUrl(url: string): string | null {
  const parts = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(.*)$/i.exec(url);
  if (!parts) return 'it is not an absolute URL';
  const [, scheme, authority, path, rest] = parts;
  const secure = scheme.toLowerCase() === 'https';
  if (!secure && scheme.toLowerCase() !== 'http') return 'its scheme is neither https nor http';
  if (rest !== '') return 'it has a query or a fragment';
  if (authority.includes('@')) return 'it names a user';
  const hostPort = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i.exec(authority);
  if (!hostPort) return 'its host is missing or malformed';
  const [, host, port] = hostPort;
  if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) return 'its port is out of range';
  if (!secure && !isLoopback(host)) return 'plain http is allowed only on loopback';
  if (!path.endsWith('/api/v1')) return 'its path does not end in /api/v1';
  return null;
}

/**
 * What the start-up shows instead of the app when the built base URL is unusable: the setting, the
 * value, why it is refused and what it must be. Null when the app may start.
 */
export function settingsProblem(): string | null {
  const url = apiBaseUrl();
  const problem = validateApiBaseUrl(url);
  if (problem === null) return null;
  return (
    `EXPO_PUBLIC_API_BASE_URL "${url}" is not usable: ${problem}. ` +
    'It must be https://<host>/api/v1, or http:// on 127.0.0.1, localhost or [::1] for local work.'
  );
}

/** localhost, [::1] or an address of 127.0.0.0/8: this device itself. */
export function isLoopback(host: string): boolean {
  const lower = host.toLowerCase();
  if (lower === 'localhost' || lower === '[::1]') return true;
  const octets = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  return octets !== null && octets.slice(1).every((octet) => Number(octet) <= 255);
}
