import { openExternalUrl } from '@/platform/external_url';

const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const HOST_NAME = new RegExp(`^${LABEL}(?:\\.${LABEL})*$`);
const IPV6 = /^\[[0-9A-Fa-f:.]+\]$/;
const MAX_HOST_LENGTH = 253;
const MAX_PORT = 65535;

/** Whether `text` is a host, optionally with a decimal port, and nothing else. */
function isHostAndPort(text: string): boolean {
  const colon = text.lastIndexOf(':');
  // A colon inside "[...]" belongs to an IPv6 address, not to a port.
  const hasPort = colon > text.lastIndexOf(']');
  const host = hasPort ? text.slice(0, colon) : text;
  if (hasPort) {
    const port = text.slice(colon + 1);
    if (!/^\d{1,5}$/.test(port) || Number(port) > MAX_PORT) return false;
  }
  if (host.length === 0 || host.length > MAX_HOST_LENGTH) return false;
  return HOST_NAME.test(host) || IPV6.test(host);
}

/**
 * The update page: "https://" + the published host, with an empty path. None when `appUrl` is not
 * a plain host (a scheme, a path, a user, a port that is not a number ...), so that the published
 * text can never choose another scheme or smuggle in anything but the host.
 */
export function updateAddress(appUrl: string | undefined): string | undefined {
  if (appUrl === undefined || !isHostAndPort(appUrl)) return undefined;
  return `https://${appUrl}`;
}

/** Opens the update page outside the app when the platform can; otherwise nothing happens. */
export async function goUpdate(appUrl: string | undefined): Promise<void> {
  const address = updateAddress(appUrl);
  if (address === undefined) return;
  try {
    await openExternalUrl(address);
  } catch (error) {
    console.debug('update page could not be opened', error);
  }
}
