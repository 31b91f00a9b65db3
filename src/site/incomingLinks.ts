import { log } from '../lib/log';
import { incomingLinkTarget, redactUrl } from '../urls';

// How much of a refused link its console line repeats.
const LOGGED_LINK_LENGTH = 120;

/** `url` for a console line: credentials out first, so that no cut can leave half of them. */
function shortened(url: string): string {
  const redacted = redactUrl(url);
  return redacted.length <= LOGGED_LINK_LENGTH ? redacted : `${redacted.slice(0, LOGGED_LINK_LENGTH)}…`;
}

/**
 * The site page that a link opening the app leads to (`incomingLinkTarget` decides), or
 * undefined when it leads nowhere: no link, or one refused, which the console line says,
 * shortened.
 */
export function sitePageOfLink(url: string | null, siteRoot: string): string | undefined {
  const target = incomingLinkTarget(url, siteRoot);
  if (target.action === 'refuse') log(`Ignored a link into the app (${target.reason}): ${shortened(url ?? '')}`);
  return target.action === 'load' ? target.url : undefined;
}
