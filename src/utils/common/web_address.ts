/**
 * Web addresses that come from outside (server data, app links, WeChat
 * messages, pages): only http and https ones are opened, and only pages of
 * the app's own hosts are trusted with the bridge.
 */
import { BuildSettings } from '@/values/build_settings';

const DEFAULT_PORT: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin ("https://host[:port]", lower case, default port dropped) of an
 * http or https address; null for anything else. Parsed by hand because the
 * URL class of React Native lacks the parts.
 */
export function webOrigin(address: string): string | null {
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(address.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  // User information before "@" is not part of the host.
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const parts = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d*))?$/.exec(authority);
  if (!parts) return null;
  const [, host, port] = parts;
  return port && port !== DEFAULT_PORT[scheme] ? `${scheme}://${host}:${port}` : `${scheme}://${host}`;
}

export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && webOrigin(address) !== null;
}

/** Whether a page lies on one of the app's own web hosts (origins, or bare hosts meaning https). */
export function isOwnWebPage(address: string, hosts: readonly string[] = BuildSettings.webHosts): boolean {
  const origin = webOrigin(address);
  if (!origin) return false;
  return hosts.some((h) => webOrigin(h.includes('://') ? h : `https://${h}`) === origin);
}
