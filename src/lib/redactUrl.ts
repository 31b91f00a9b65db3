/**
 * Where a URL's user name and password sit: after the scheme (with any slashes, which
 * browsers accept in any number and direction for the web schemes, even none) up to the
 * last `@` before the host ends at `/`, `\`, `?`, `#` or a space. Other schemes need
 * their `//`, so `mailto:someone@example.org` has no credentials.
 */
const credentials = /\b((?:https?|wss?|ftp):[/\\]*|[a-z][a-z0-9+.-]*:\/\/)[^/\\?#\s]*@/gi;

/**
 * `text` with the credentials (user name and password) of every URL in it removed, for a
 * log line: `https://user:secret@festival.org/a` becomes `https://festival.org/a`.
 *
 * It reads the text alone and never parses it: React Native's `URL` does not parse
 * addresses, and text that is no URL at all (an error message, a half-typed address)
 * comes back unchanged apart from anything that looks like credentials.
 */
export function redactUrl(text: string): string {
  return text.replace(credentials, '$1');
}
