import { log } from '../lib/log';
import { redactUrl } from '../lib/redactUrl';

/** What becomes of a link that opens the app. */
export type IncomingLink = { action: 'none' } | { action: 'load'; url: string } | { action: 'refuse'; reason: string };

/** Far longer than any page of the site needs; a longer link is refused before it is read. */
export const MAX_INCOMING_LINK_LENGTH = 8192;
// How much of a refused link its console line repeats.
const LOGGED_LINK_LENGTH = 120;

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
// Spaces and control characters have no place in a link as apps hand it over, and browsers
// read a backslash as a slash: either would let the link mean another address than it shows.
const UNSAFE_CHARACTER = /[\s\u0000-\u001f\u007f\\]/;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

type WebUrl = { origin: string; rest: string } | { problem: string };

/**
 * An http(s) URL as its origin, written as browsers compare origins (lower-case scheme and
 * host, no default port), and the rest (path, query and fragment). Read by hand: React
 * Native's `URL` does not parse addresses.
 */
function parseWebUrl(url: string): WebUrl {
  const scheme = SCHEME.exec(url)?.[1].toLowerCase();
  if (scheme === undefined) return { problem: 'not an absolute link' };
  if (DEFAULT_PORTS[scheme] === undefined) return { problem: `the ${scheme}: scheme` };
  const afterScheme = url.slice(scheme.length + 1);
  if (!afterScheme.startsWith('//')) return { problem: 'a link without a host' };
  const hierarchy = afterScheme.slice(2);
  const authorityEnd = hierarchy.search(/[/?#]/);
  const authority = authorityEnd < 0 ? hierarchy : hierarchy.slice(0, authorityEnd);
  const rest = authorityEnd < 0 ? '' : hierarchy.slice(authorityEnd);
  if (authority.includes('@')) return { problem: 'a link with a user name or password' };
  // The port follows the last colon, unless that colon is inside an IPv6 address's brackets.
  const colon = authority.lastIndexOf(':');
  const hasPort = colon > authority.lastIndexOf(']');
  const host = (hasPort ? authority.slice(0, colon) : authority).toLowerCase();
  const port = hasPort ? authority.slice(colon + 1) : '';
  if (host === '') return { problem: 'a link without a host' };
  if (!/^\d{0,5}$/.test(port)) return { problem: 'a link with a bad port' };
  const written = port === '' || Number(port) === Number(DEFAULT_PORTS[scheme]) ? '' : `:${Number(port)}`;
  return { origin: `${scheme}://${host}${written}`, rest };
}

/**
 * Decides what a link that opens the app loads: a page of the festival site's origin
 * (scheme, host and port those of `siteRoot`) loads, written with the site's own origin;
 * anything else is refused, with the reason. No link at all (the launcher) loads nothing
 * of its own.
 */
export function incomingLinkTarget(url: string | null, siteRoot: string): IncomingLink {
  if (!url) return { action: 'none' };
  if (url.length > MAX_INCOMING_LINK_LENGTH) {
    return { action: 'refuse', reason: `longer than ${MAX_INCOMING_LINK_LENGTH} characters` };
  }
  if (UNSAFE_CHARACTER.test(url)) return { action: 'refuse', reason: 'spaces, control characters or a backslash' };
  const link = parseWebUrl(url);
  if ('problem' in link) return { action: 'refuse', reason: link.problem };
  const site = parseWebUrl(siteRoot);
  if ('problem' in site || link.origin !== site.origin) {
    return { action: 'refuse', reason: "not of the festival site's origin" };
  }
  return { action: 'load', url: `${site.origin}${link.rest || '/'}` };
}

/** `url` for a console line: credentials out first, so that no cut can leave half of them. */
function shortened(url: string): string {
  const redacted = redactUrl(url);
  return redacted.length <= LOGGED_LINK_LENGTH ? redacted : `${redacted.slice(0, LOGGED_LINK_LENGTH)}…`;
}

/**
 * The site page that a link opening the app leads to, or undefined when it leads nowhere:
 * no link, or one refused, which the console line says, shortened.
 */
export function sitePageOfLink(url: string | null, siteRoot: string): string | undefined {
  const target = incomingLinkTarget(url, siteRoot);
  if (target.action === 'refuse') log(`Ignored a link into the app (${target.reason}): ${shortened(url ?? '')}`);
  return target.action === 'load' ? target.url : undefined;
}
