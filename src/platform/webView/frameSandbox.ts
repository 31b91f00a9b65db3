/**
 * The `sandbox` tokens of the iframe that shows the festival site in the web build: what
 * the site needs to work as it does in a browser tab (its scripts, its own origin for
 * cookies and storage, forms, links that open a new tab and work there unsandboxed,
 * downloads, alert/confirm/prompt), and never a way to navigate the app's page itself
 * (no `allow-top-navigation`, `…-by-user-activation` or `…-to-custom-protocols`).
 *
 * `allow-scripts` with `allow-same-origin` is only a sandbox because the site is another
 * origin than the app: a framed page of the app's own origin could lift the sandbox by
 * rewriting the iframe element.
 */
export const frameSandboxTokens = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-downloads',
  'allow-modals',
] as const;

/** The tokens as the iframe's `sandbox` attribute takes them. */
export const frameSandbox = frameSandboxTokens.join(' ');
