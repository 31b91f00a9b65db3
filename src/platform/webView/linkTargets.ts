/**
 * The schemes, with their colon, of the links the web view loads itself. A link to any
 * other scheme belongs to another app: on Android the web view refuses it at once, without
 * waiting for JavaScript, and reports it as an external link.
 */
export const WEB_VIEW_SCHEMES: readonly string[] = ['http:', 'https:', 'about:', 'data:', 'blob:', 'javascript:'];
