// @ts-check
// The Content-Security-Policy of the web build's page, made from the configured
// addresses and written into the exported index.html as a <meta http-equiv> tag.

const { webOrigin } = require('../src/urls');

/**
 * Everything the page may load: its own scripts, styles, fonts and images, the festival
 * site in its frame, and the reachability check as its one connection; nothing else.
 *
 * - `style-src` needs 'unsafe-inline': react-native-web writes its styles into a <style>
 *   element it creates, expo-font its @font-face rules, and Expo's page template carries
 *   the root element's reset in one. A policy without it leaves the app unstyled.
 * - `frame-src` holds the site's origin only, and the policy covers every page the frame
 *   goes to: a redirect or a link inside the frame to another origin is blocked there
 *   (a new tab is not).
 * - The two origins come from `webOrigin`, which takes only hosts of letters, digits, `-`
 *   and `.` and plain ports, so no value can add a source or a directive.
 * - `frame-ancestors` has no effect in a <meta> tag; whoever serves the page sets it as
 *   a header if they want it.
 * @param {{ festivalSiteRoot: string, reachabilityCheckUrl: string }} addresses
 */
function webContentSecurityPolicy({ festivalSiteRoot, reachabilityCheckUrl }) {
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "img-src 'self'",
    `connect-src ${webOrigin(reachabilityCheckUrl)}`,
    `frame-src ${webOrigin(festivalSiteRoot)}`,
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/** @param {string} text */
const escapeAttribute = (text) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');

/**
 * `html` with `policy` in a <meta http-equiv> tag at the top of its head, before any
 * style or script, since a policy given in the page covers only what follows it.
 * @param {string} html
 * @param {string} policy
 */
function withContentSecurityPolicy(html, policy) {
  if (/http-equiv=["']?content-security-policy/i.test(html)) {
    throw new Error('The page already has a Content-Security-Policy; two would both apply.');
  }
  const tag = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  const head = /<head(?:\s[^>]*)?>/i.exec(html);
  const anchor = charset ?? head;
  if (!anchor) throw new Error('The page has no <head> to put its Content-Security-Policy in.');
  const at = anchor.index + anchor[0].length;
  return `${html.slice(0, at)}${tag}${html.slice(at)}`;
}

module.exports = { webContentSecurityPolicy, withContentSecurityPolicy };
