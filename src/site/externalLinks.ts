import { log } from '../lib/log';
import { urlLauncher } from '../platform/launcher';
import { strings } from '../strings';
import { colors } from '../theme';
import type { ShowSnackBar } from '../messages/snackBarQueue';

/** What to do with a site link the web view does not open itself. */
export type ExternalLink =
  { action: 'launch'; uri: string; fallbackUrl?: string } | { action: 'refuse'; reason: string };

// Local files, content providers, scripts and inline data are never handed to another app.
const NEVER_HANDED_OUT: readonly string[] = ['javascript:', 'file:', 'content:', 'data:', 'intent:', 'blob:', 'about:'];
const INTENT_PREFIX = /^intent:/i;
const INTENT_FRAGMENT = /#Intent;(.*);end;?$/;
const VIEW_ACTION = 'android.intent.action.VIEW';

const schemeOf = (uri: string) => /^([a-z][a-z0-9+.-]*:)/i.exec(uri)?.[1]?.toLowerCase();

/**
 * An `intent:` link as the view link it stands for: `intent://host/path#Intent;scheme=geo;…;end`
 * becomes `geo://host/path`. Only a plain browsable view is handed out: an explicit
 * component or selector would let a page start any part of any app.
 */
function parseIntentLink(url: string): ExternalLink {
  const fragment = INTENT_FRAGMENT.exec(url);
  if (!fragment) return { action: 'refuse', reason: 'an intent link without its #Intent;…;end part' };
  const fields = new Map<string, string>();
  for (const field of fragment[1].split(';')) {
    const equals = field.indexOf('=');
    fields.set(equals < 0 ? field : field.slice(0, equals), equals < 0 ? '' : field.slice(equals + 1));
  }
  if (fields.has('component') || fields.has('SEL') || fields.has('selector')) {
    return { action: 'refuse', reason: 'an intent link that names a component or selector' };
  }
  const action = fields.get('action');
  if (action !== undefined && action !== VIEW_ACTION) {
    return { action: 'refuse', reason: `an intent link with action ${action}` };
  }
  const scheme = fields.get('scheme');
  if (!scheme || !/^[a-z][a-z0-9+.-]*$/i.test(scheme) || NEVER_HANDED_OUT.includes(`${scheme.toLowerCase()}:`)) {
    return { action: 'refuse', reason: `an intent link with scheme ${scheme ?? '(none)'}` };
  }
  const target = url.slice(0, fragment.index).replace(INTENT_PREFIX, '');
  let fallbackUrl: string | undefined;
  try {
    const fallback = fields.get('S.browser_fallback_url');
    const parsed = fallback === undefined ? undefined : new URL(decodeURIComponent(fallback));
    if (parsed?.protocol === 'https:') fallbackUrl = parsed.href;
  } catch {
    // An unreadable fallback is no fallback.
  }
  return { action: 'launch', uri: `${scheme}:${target}`, ...(fallbackUrl && { fallbackUrl }) };
}

/** Decides what becomes of a link to another app's scheme (tel:, sms:, mailto:, geo:, intent:, …). */
export function classifyExternalLink(url: string): ExternalLink {
  const scheme = schemeOf(url);
  if (scheme === 'intent:') return parseIntentLink(url);
  if (!scheme || NEVER_HANDED_OUT.includes(scheme))
    return { action: 'refuse', reason: `a ${scheme ?? 'relative'} link` };
  return { action: 'launch', uri: url };
}

export interface ExternalLinkHost {
  showSnackBar: ShowSnackBar;
  /** Loads a web page in the web view (an intent link's fallback). */
  loadInWebView(url: string): void;
}

/**
 * Hands a site link to the app that takes its scheme. It is launched without
 * asking first: on Android 11+ the answer would be no for every scheme the
 * manifest does not list, though an app would take it.
 */
export async function openExternalLink({ showSnackBar, loadInWebView }: ExternalLinkHost, url: string): Promise<void> {
  const link = classifyExternalLink(url);
  if (link.action === 'launch') {
    try {
      await urlLauncher.launch(link.uri, 'externalApplication');
      return;
    } catch (error) {
      log(`No app opened the link: ${String(error)}`);
      if (link.fallbackUrl) {
        loadInWebView(link.fallbackUrl);
        return;
      }
    }
  } else {
    log(`Refused ${link.reason}`);
  }
  showSnackBar({ text: strings.home.noAppForLink, backgroundColor: colors.warning });
}
