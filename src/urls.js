// @ts-check
// Every decision the app makes about a URL, in one place: what the web view keeps, what
// goes to another app (and how an `intent:` link is rewritten), what a download may be,
// the mailto URI, loopback hosts, the origins the web page's policy may name, and what a
// log line leaves out. The app, the build's configuration check and the web page's
// Content-Security-Policy all read URLs through this module.
//
// Any page can hand the app a URL of any length, so every function bounds its input
// before it looks at it and then reads it in one pass: no regular expressions, whose
// backtracking turns a long hostile URL into seconds of a frozen app.
//
// Plain CommonJS with JSDoc types (checked by `tsc`): Expo compiles app.config.ts alone
// and hands its imports to Node, which loads JavaScript, not TypeScript. `URL` is the
// WHATWG parser wherever this runs: Node's, the browser's, and on Android the one Expo
// installs in place of React Native's lenient one (Jest gets Expo's too).

/** Longest link the app acts on: far beyond any link of the site, far below what freezes anything. */
const LINK_MAX_LENGTH = 8 * 1024;
/** Longest download URL handed to another app (signed storage URLs run to a few kilobytes). */
const DOWNLOAD_MAX_LENGTH = 64 * 1024;
/** Longest log line written; a longer one is cut before it is redacted. */
const LOG_LINE_MAX_LENGTH = 2048;
/** How much of an over-long URL a log line shows. */
const LOGGED_URL_LENGTH = 128;

// ---- Reading a URL's text ----

/** @param {number} code */
const isAsciiLetter = (code) => (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
/** @param {number} code */
const isDigit = (code) => code >= 0x30 && code <= 0x39;
// Letters, digits, + - . (RFC 3986's scheme characters).
/** @param {number} code */
const isSchemeCharacter = (code) =>
  isAsciiLetter(code) || isDigit(code) || code === 0x2b || code === 0x2d || code === 0x2e;
/** @param {number} code */
const isSpaceOrControl = (code) => code <= 0x20 || code === 0x7f;

/**
 * The text as a URL parser reads it: without the spaces and C0 controls around it and
 * without a tab or newline anywhere, so ` java\tscript:` is read as `javascript:` here too.
 * @param {string} text
 */
function urlText(text) {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start++;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end--;
  return text.slice(start, end).replaceAll('\t', '').replaceAll('\n', '').replaceAll('\r', '');
}

/**
 * The scheme of `text` read by `urlText`, in lower case with its colon (`tel:`), or
 * undefined when it has none (a relative URL).
 * @param {string} text
 */
function schemeOf(text) {
  if (text.length === 0 || !isAsciiLetter(text.charCodeAt(0))) return undefined;
  let end = 1;
  while (end < text.length && isSchemeCharacter(text.charCodeAt(end))) end++;
  return text.charCodeAt(end) === 0x3a ? text.slice(0, end + 1).toLowerCase() : undefined;
}

/**
 * `text` for a log line: as it is when short, else its start and its length.
 * @param {string} text
 * @param {number} [keep]
 */
function shortened(text, keep = LOGGED_URL_LENGTH) {
  return text.length <= keep ? text : `${text.slice(0, keep)}… (${text.length} characters)`;
}

/**
 * `input` read against `base`; throws the parser's TypeError when it is no URL.
 * @param {string} input
 * @param {URL} [base]
 */
function requireUrl(input, base) {
  return new URL(input, base);
}

/**
 * `input` read against `base`, or undefined when it is no URL.
 * @param {string} input
 * @param {URL} [base]
 * @returns {URL | undefined}
 */
function parseUrl(input, base) {
  try {
    return requireUrl(input, base);
  } catch {
    return undefined;
  }
}

// ---- Links the page opens ----

/**
 * The schemes, with their colon, of the links the web view loads itself. A link to any
 * other scheme belongs to another app: on Android the web view refuses it at once, without
 * waiting for JavaScript, and reports it as an external link (`classifyExternalLink`).
 */
const WEB_VIEW_SCHEMES = ['http:', 'https:', 'about:', 'data:', 'blob:', 'javascript:'];

/** @typedef {{ action: 'launch', uri: string, fallbackUrl?: string } | { action: 'refuse', reason: string }} ExternalLink What to do with a link the web view does not open itself. */

// Local files, content providers, scripts, inline data and the web view's own schemes
// are never handed to another app, neither as a link nor as an intent's scheme.
const NEVER_HANDED_OUT = ['javascript:', 'file:', 'content:', 'data:', 'intent:', 'blob:', 'about:'];
const INTENT_SCHEME = 'intent:';
const INTENT_START = '#Intent;';
const INTENT_END = 'end';
const VIEW_ACTION = 'android.intent.action.VIEW';
// Fields that pick the app part to start rather than the link to view.
const TARGETING_FIELDS = ['component', 'SEL', 'selector'];
const FALLBACK_FIELD = 'S.browser_fallback_url';

/**
 * Decides what becomes of a link to another app's scheme (tel:, sms:, mailto:, geo:, intent:, …).
 * @param {string} url
 * @returns {ExternalLink}
 */
function classifyExternalLink(url) {
  if (url.length > LINK_MAX_LENGTH) return { action: 'refuse', reason: `a link of ${url.length} characters` };
  const text = urlText(url);
  const scheme = schemeOf(text);
  if (scheme === INTENT_SCHEME) return intentLink(text);
  if (!scheme || NEVER_HANDED_OUT.includes(scheme))
    return { action: 'refuse', reason: `a ${scheme ?? 'relative'} link` };
  // Android matches schemes case-sensitively, in lower case; browsers write them so.
  return { action: 'launch', uri: `${scheme}${text.slice(scheme.length)}` };
}

/**
 * An `intent:` link as the view link it stands for: `intent://host/path#Intent;scheme=geo;…;end`
 * becomes `geo://host/path`. Only a plain view is handed out: an explicit component or
 * selector would let a page start any part of any app. A link Android could read another
 * way than this (a second `#`, an `end` before the last, a field given twice, anything
 * after `;end`) is refused.
 * @param {string} url an `intent:` link as `urlText` gives it
 * @returns {ExternalLink}
 */
function intentLink(url) {
  /** @param {string} reason @returns {ExternalLink} */
  const refuse = (reason) => ({ action: 'refuse', reason: `an intent link ${reason}` });
  const hash = url.indexOf('#');
  if (hash < 0 || !url.startsWith(INTENT_START, hash)) return refuse('without its #Intent;…;end part');
  if (url.indexOf('#', hash + 1) >= 0) return refuse('with more than one #');
  let body = url.slice(hash + INTENT_START.length);
  if (body.endsWith(';')) body = body.slice(0, -1);
  const parts = body.split(';');
  if (parts.pop() !== INTENT_END) return refuse('that does not end in ;end');
  /** @type {Map<string, string>} */
  const fields = new Map();
  for (const part of parts) {
    const equals = part.indexOf('=');
    const name = equals < 0 ? part : part.slice(0, equals);
    if (name === INTENT_END || fields.has(name)) return refuse(`with a second ${name}`);
    fields.set(name, equals < 0 ? '' : part.slice(equals + 1));
  }
  if (TARGETING_FIELDS.some((name) => fields.has(name))) return refuse('that names a component or selector');
  const action = fields.get('action');
  if (action !== undefined && action !== VIEW_ACTION) return refuse(`with action ${action}`);
  const scheme = fields.get('scheme');
  const viewScheme = scheme === undefined ? undefined : schemeOf(`${scheme}:`);
  if (!viewScheme || viewScheme.length !== (scheme ?? '').length + 1 || NEVER_HANDED_OUT.includes(viewScheme)) {
    return refuse(`with scheme ${scheme ?? '(none)'}`);
  }
  const uri = `${viewScheme}${url.slice(INTENT_SCHEME.length, hash)}`;
  const fallbackUrl = intentFallback(fields.get(FALLBACK_FIELD));
  return fallbackUrl ? { action: 'launch', uri, fallbackUrl } : { action: 'launch', uri };
}

/**
 * An intent link's `S.browser_fallback_url` as the page the web view may load instead:
 * an https URL without credentials, decoded once as Android decodes it. Anything else is
 * no fallback.
 * @param {string | undefined} field
 */
function intentFallback(field) {
  if (field === undefined) return undefined;
  let decoded;
  try {
    decoded = decodeURIComponent(field);
  } catch {
    return undefined;
  }
  const url = parseUrl(decoded);
  return url?.protocol === 'https:' && !url.username && !url.password ? url.href : undefined;
}

// ---- Links the web build hands to the browser ----

// These would run or show something inside the app's own page, rather than leave it.
const PAGE_SCHEMES = ['javascript:', 'data:', 'blob:', 'about:', 'file:'];

/**
 * How a browser hands a URI on: a web address in a tab of its own, another app's scheme
 * in place, and nothing that would run or show inside the app's page (nor an over-long one).
 * @param {string} uri
 * @returns {'newTab' | 'inPlace' | 'refuse'}
 */
function webLaunchOf(uri) {
  if (uri.length > LINK_MAX_LENGTH) return 'refuse';
  const scheme = schemeOf(urlText(uri));
  if (scheme === 'http:' || scheme === 'https:') return 'newTab';
  if (!scheme || PAGE_SCHEMES.includes(scheme)) return 'refuse';
  return 'inPlace';
}

// ---- Downloads ----

// Another app gets only web URLs: a page must not make the app hand out a local file,
// content provider, intent or script URI, and no app can open data: or blob: URLs.
const DOWNLOAD_SCHEMES = ['http:', 'https:'];

/**
 * The download URL as the URI handed to another app. Throws on an over-long text, on a
 * text that is not an absolute URL, and on any scheme but http and https.
 * @param {string} text
 */
function parseDownloadUri(text) {
  if (text.length > DOWNLOAD_MAX_LENGTH) {
    throw new Error(`A download URL of ${text.length} characters is longer than any the app hands out`);
  }
  const uri = requireUrl(text);
  if (!DOWNLOAD_SCHEMES.includes(uri.protocol)) {
    throw new Error(`Only http and https downloads are handed to another app, not ${uri.protocol}`);
  }
  return uri.href;
}

// ---- Mail ----

const SPACE = 0x20;
const MAILBOX_MAX_LENGTH = 254;

// Only ASCII letters, digits and - . _ ~ stay as they are. encodeURIComponent would also
// keep ! ' ( ) * and write a space as %20, so it cannot stand in for this.
/** @param {number} byte */
const isKeptAsIs = (byte) =>
  isDigit(byte) || isAsciiLetter(byte) || byte === 0x2d || byte === 0x2e || byte === 0x5f || byte === 0x7e;

/**
 * Form-style encoding of a query key or value: UTF-8, "+" for a space, "%XX" (upper case)
 * for every other byte. Throws on a text longer than a link may be.
 * @param {string} text
 */
function formEncode(text) {
  if (text.length > LINK_MAX_LENGTH) throw new RangeError(`A text of ${text.length} characters is too long for a URL`);
  let encoded = '';
  for (const byte of new TextEncoder().encode(text)) {
    if (isKeptAsIs(byte)) encoded += String.fromCharCode(byte);
    else if (byte === SPACE) encoded += '+';
    else encoded += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return encoded;
}

/**
 * The address part of a mailto URI (`mailto:<this>?subject=…`). Every character that
 * could end the address or start a header (`?`, `&`, `#`, `,`, `;`, `%`, spaces, …) is
 * %-escaped, and so is every `@` but the last, so no address can add a recipient or a
 * header. Letters, digits and `-._~!'()*+` stay as they are. Throws on a text longer than
 * a mailbox may be.
 * @param {string} address
 */
function encodeMailtoAddress(address) {
  if (address.length > MAILBOX_MAX_LENGTH) {
    throw new RangeError(`An address of ${address.length} characters is longer than a mailbox may be`);
  }
  const at = address.lastIndexOf('@');
  /** @param {string} part */
  const encode = (part) => encodeURIComponent(part).replaceAll('%2B', '+');
  return at < 0 ? encode(address) : `${encode(address.slice(0, at))}@${encode(address.slice(at + 1))}`;
}

/**
 * A mailto URI to `address` with a form-encoded subject, as the mail app receives it.
 * @param {string} address
 * @param {string} subject
 */
function mailtoUri(address, subject) {
  return `mailto:${encodeMailtoAddress(address)}?${formEncode('subject')}=${formEncode(subject)}`;
}

const LABEL_MAX_LENGTH = 63;

/** @param {number} code */
const isMailboxWordCharacter = (code) =>
  isAsciiLetter(code) || isDigit(code) || code === 0x5f || code === 0x2b || code === 0x2d;

/**
 * A plain mailbox such as `contact@festival.org`: letters, digits and `_ + -` in
 * dot-separated words before the `@`; a domain name of two or more labels after it.
 * Nothing that means something in a mailto URI or a mail header (`? # & % , ; =` and
 * the like), and no spaces.
 * @param {string} value
 */
function isPlainMailbox(value) {
  if (value.length > MAILBOX_MAX_LENGTH) return false;
  const at = value.indexOf('@');
  if (at < 0) return false;
  const words = value.slice(0, at).split('.');
  const labels = value.slice(at + 1).split('.');
  const isWord = (/** @type {string} */ word) =>
    word.length > 0 && [...word].every((character) => isMailboxWordCharacter(character.charCodeAt(0)));
  return words.every(isWord) && labels.length >= 2 && labels.every(isDomainLabel);
}

/**
 * A DNS label: letters, digits and `-`, 1 to 63 of them, neither starting nor ending with `-`.
 * @param {string} label
 */
function isDomainLabel(label) {
  if (label.length === 0 || label.length > LABEL_MAX_LENGTH) return false;
  if (label.startsWith('-') || label.endsWith('-')) return false;
  for (let index = 0; index < label.length; index++) {
    const code = label.charCodeAt(index);
    if (!isAsciiLetter(code) && !isDigit(code) && code !== 0x2d) return false;
  }
  return true;
}

// ---- Hosts and origins ----

const IPV6_LOOPBACK = '[::1]';

/**
 * 127.0.0.0/8, ::1 and localhost, as the URL parser writes hosts (IPv4 normalised, IPv6
 * in brackets, names in lower case).
 * @param {string} hostname
 */
function isLoopbackHost(hostname) {
  if (hostname === 'localhost' || hostname === IPV6_LOOPBACK) return true;
  if (hostname.length > '127.255.255.255'.length) return false;
  const octets = hostname.split('.');
  return (
    octets.length === 4 &&
    octets[0] === '127' &&
    octets.every(
      (octet) =>
        octet.length >= 1 &&
        octet.length <= 3 &&
        [...octet].every((digit) => isDigit(digit.charCodeAt(0))) &&
        Number(octet) < 256,
    )
  );
}

/**
 * Whether an answer reached through a redirect from `configured` to `target` may count:
 * https anywhere, or the configured scheme itself between loopback hosts (tests, the demo).
 * Anything else (http from https, data:, file:, ...) is where a portal or a trick would lead.
 * @param {URL} configured
 * @param {URL} target
 */
function mayFollowRedirect(configured, target) {
  if (target.protocol === 'https:') return true;
  return (
    target.protocol === configured.protocol && isLoopbackHost(configured.hostname) && isLoopbackHost(target.hostname)
  );
}

/**
 * A host a policy or the build may name: letters, digits, `-` and `.` alone (a name or an
 * IPv4 address as the parser writes them), or `[::1]`. Nothing that means something in a
 * Content-Security-Policy (`*`, `;`, `,`, `'`, spaces) and no `_`.
 * @param {string} hostname as the URL parser writes it
 */
function isPlainHost(hostname) {
  if (hostname === IPV6_LOOPBACK) return true;
  if (hostname.length === 0) return false;
  for (let index = 0; index < hostname.length; index++) {
    const code = hostname.charCodeAt(index);
    if (!isAsciiLetter(code) && !isDigit(code) && code !== 0x2d && code !== 0x2e) return false;
  }
  return true;
}

/**
 * A port the build may name: none (the scheme's default), or 1 to 65535 in digits.
 * @param {string} port as the URL parser writes it
 */
function isPlainPort(port) {
  if (port === '') return true;
  return [...port].every((digit) => isDigit(digit.charCodeAt(0))) && Number(port) >= 1 && Number(port) <= 65535;
}

/**
 * The origin (`https://host[:port]`) of a checked web address, for the web page's policy
 * and the microphone's origin list. Throws for anything but an http or https URL whose
 * host and port pass `isPlainHost` and `isPlainPort`, so no policy is built from a value
 * that could add a source or a directive.
 * @param {string} address
 */
function webOrigin(address) {
  const url = address.length > LINK_MAX_LENGTH ? undefined : parseUrl(address);
  if (
    !url ||
    (url.protocol !== 'https:' && url.protocol !== 'http:') ||
    !isPlainHost(url.hostname) ||
    !isPlainPort(url.port)
  ) {
    throw new Error(`Not a web address with a plain host and port: ${shortened(address)}`);
  }
  return url.origin;
}

/**
 * `url` without the slashes it ends with.
 * @param {string} url
 */
function withoutTrailingSlash(url) {
  let end = url.length;
  while (end > 0 && url.charCodeAt(end - 1) === 0x2f) end--;
  return url.slice(0, end);
}

/**
 * Whether `text` holds a space or a control character anywhere.
 * @param {string} text
 */
function hasSpaceOrControl(text) {
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (isSpaceOrControl(code) || (code >= 0x80 && /* Unicode spaces */ text[index].trim() === '')) return true;
  }
  return false;
}

// ---- Links that open the app ----

/** @typedef {{ action: 'none' } | { action: 'load', url: string } | { action: 'refuse', reason: string }} IncomingLink What becomes of a link that opens the app. */

/**
 * Decides what a link that opens the app loads (a link tapped in another app, or the web
 * build's `?link=`): a page of the festival site's origin (scheme, host and port those of
 * `siteRoot`) loads as the parser writes it; anything else is refused, with the reason. No
 * link at all (the launcher) loads nothing of its own.
 * @param {string | null} url
 * @param {string} siteRoot
 * @returns {IncomingLink}
 */
function incomingLinkTarget(url, siteRoot) {
  if (!url) return { action: 'none' };
  if (url.length > LINK_MAX_LENGTH) return { action: 'refuse', reason: `longer than ${LINK_MAX_LENGTH} characters` };
  // Apps hand links over written out; a backslash, read as a slash, would make one mean another host than it shows.
  if (hasSpaceOrControl(url) || url.includes('\\')) {
    return { action: 'refuse', reason: 'spaces, control characters or a backslash' };
  }
  const scheme = schemeOf(url);
  if (scheme === undefined) return { action: 'refuse', reason: 'not an absolute link' };
  if (scheme !== 'https:' && scheme !== 'http:') return { action: 'refuse', reason: `the ${scheme} scheme` };
  if (!url.startsWith('//', scheme.length)) return { action: 'refuse', reason: 'a link without a host' };
  const link = parseUrl(url);
  if (!link) return { action: 'refuse', reason: 'not a URL' };
  if (link.username || link.password) return { action: 'refuse', reason: 'a link with a user name or password' };
  if (link.origin !== parseUrl(siteRoot)?.origin)
    return { action: 'refuse', reason: "not of the festival site's origin" };
  return { action: 'load', url: link.href };
}

// ---- What a log line leaves out ----

// The parser's special schemes, which accept any number of slashes in either direction
// after the colon, even none; every other scheme has an authority only after `//`.
const ANY_SLASHES_SCHEMES = ['http', 'https', 'ws', 'wss', 'ftp'];
// Query and fragment parameters whose values are secrets when their names hold one of these.
const SECRET_NAME_PARTS = ['token', 'key', 'secret', 'password', 'auth', 'session', 'code'];
const REDACTED = 'redacted';

/**
 * `text` for a log line: without the user name and password of every URL in it, without
 * the values of query and fragment parameters whose names say they are secrets
 * (`?access_token=…`, `#session=…`), and cut to a length a log line needs.
 * `https://user:secret@festival.org/a?token=x` becomes `https://festival.org/a?token=redacted`.
 *
 * It reads the text and never parses it: text that is no URL at all (an error message, a
 * half-typed address) comes back unchanged apart from anything that looks like a secret.
 * A long text is cut first; where the cut falls inside a URL's credentials or host, the
 * rest of that URL goes, since what follows the cut could have made it credentials.
 * @param {string} text
 */
function redactUrl(text) {
  const isCut = text.length > LOG_LINE_MAX_LENGTH;
  const kept = isCut ? text.slice(0, LOG_LINE_MAX_LENGTH) : text;
  const redacted = redactParameters(redactCredentials(kept, isCut));
  return isCut ? `${redacted}… (${text.length} characters)` : redacted;
}

/**
 * `text` without what stands between a URL's scheme and the last `@` before its host
 * ends (at `/`, `\`, `?`, `#` or the end), whatever it holds: spaces, tabs and newlines
 * too. Where a URL without credentials is followed by prose with an `@`, the prose goes
 * as well: the line loses a few words rather than keep a password.
 * @param {string} text
 * @param {boolean} isCut whether `text` is the start of a longer one
 */
function redactCredentials(text, isCut) {
  const length = text.length;
  if (!isCut && text.indexOf('@') < 0) return text;
  // hostEnd[i]: where an authority starting at i ends; lastAt[i]: the last `@` before i.
  const hostEnd = new Int32Array(length + 1);
  hostEnd[length] = length;
  for (let index = length - 1; index >= 0; index--) {
    const code = text.charCodeAt(index);
    hostEnd[index] = code === 0x2f || code === 0x5c || code === 0x3f || code === 0x23 ? index : hostEnd[index + 1];
  }
  const lastAt = new Int32Array(length + 1);
  lastAt[0] = -1;
  for (let index = 0; index < length; index++)
    lastAt[index + 1] = text.charCodeAt(index) === 0x40 ? index : lastAt[index];

  let redacted = '';
  let copiedTo = 0;
  let index = 0;
  while (index < length) {
    const code = text.charCodeAt(index);
    // A scheme starts at a letter that no scheme character comes before.
    if (!isAsciiLetter(code) || (index > 0 && isSchemeCharacter(text.charCodeAt(index - 1)))) {
      index++;
      continue;
    }
    let colon = index + 1;
    while (colon < length && isSchemeCharacter(text.charCodeAt(colon))) colon++;
    if (text.charCodeAt(colon) !== 0x3a) {
      index = colon;
      continue;
    }
    const scheme = text.slice(index, colon).toLowerCase();
    let authority = colon + 1;
    if (ANY_SLASHES_SCHEMES.includes(scheme)) {
      while (authority < length && (text.charCodeAt(authority) === 0x2f || text.charCodeAt(authority) === 0x5c)) {
        authority++;
      }
    } else if (text.startsWith('//', authority)) {
      authority += 2;
    } else {
      index = colon + 1;
      continue;
    }
    if (isCut && hostEnd[authority] === length) {
      redacted += text.slice(copiedTo, authority);
      copiedTo = length;
      break;
    }
    const at = lastAt[hostEnd[authority]];
    if (at >= authority) {
      redacted += text.slice(copiedTo, authority);
      copiedTo = at + 1;
      index = at + 1;
    } else {
      index = authority;
    }
  }
  return copiedTo === 0 ? text : redacted + text.slice(copiedTo);
}

/** @param {number} code */
const endsParameterName = (code) =>
  code === 0x26 || code === 0x23 || code === 0x3f || code === 0x3d || isSpaceOrControl(code);
/** @param {number} code */
const endsParameterValue = (code) => code === 0x26 || code === 0x23 || isSpaceOrControl(code);

/**
 * `text` with the values of the parameters after `?`, `&` or `#` whose names hold one of
 * `SECRET_NAME_PARTS` replaced by `redacted`.
 * @param {string} text
 */
function redactParameters(text) {
  let redacted = '';
  let copiedTo = 0;
  let index = 0;
  while (index < text.length) {
    const code = text.charCodeAt(index);
    index++;
    if (code !== 0x3f && code !== 0x26 && code !== 0x23) continue;
    let nameEnd = index;
    while (nameEnd < text.length && !endsParameterName(text.charCodeAt(nameEnd))) nameEnd++;
    if (text.charCodeAt(nameEnd) !== 0x3d) {
      index = nameEnd;
      continue;
    }
    let valueEnd = nameEnd + 1;
    while (valueEnd < text.length && !endsParameterValue(text.charCodeAt(valueEnd))) valueEnd++;
    const name = text.slice(index, nameEnd).toLowerCase();
    if (valueEnd > nameEnd + 1 && SECRET_NAME_PARTS.some((part) => name.includes(part))) {
      redacted += `${text.slice(copiedTo, nameEnd + 1)}${REDACTED}`;
      copiedTo = valueEnd;
    }
    index = valueEnd;
  }
  return copiedTo === 0 ? text : redacted + text.slice(copiedTo);
}

module.exports = {
  LINK_MAX_LENGTH,
  requireUrl,
  parseUrl,
  WEB_VIEW_SCHEMES,
  classifyExternalLink,
  webLaunchOf,
  parseDownloadUri,
  formEncode,
  encodeMailtoAddress,
  mailtoUri,
  isPlainMailbox,
  isLoopbackHost,
  mayFollowRedirect,
  isPlainHost,
  isPlainPort,
  webOrigin,
  withoutTrailingSlash,
  hasSpaceOrControl,
  incomingLinkTarget,
  redactUrl,
};
