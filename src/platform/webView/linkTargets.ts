// Schemes the web view opens itself; a link to any other scheme belongs to another app.
const WEB_VIEW_SCHEMES: readonly string[] = ['http:', 'https:', 'about:', 'data:', 'blob:', 'javascript:'];

/** Whether the web view loads `url` itself, rather than leaving it to another app. */
export function opensInWebView(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1]?.toLowerCase();
  return scheme === undefined || WEB_VIEW_SCHEMES.includes(scheme);
}
