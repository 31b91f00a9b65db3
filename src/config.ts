// The app's only configuration, fixed at build time. EXPO_PUBLIC_* variables are
// inlined by the bundler, so each must be read by its full literal name.

/** The festival website's root: https, no trailing slash. */
export const festivalSiteRoot = withoutTrailingSlash(
  process.env.EXPO_PUBLIC_FESTIVAL_SITE_ROOT || 'https://filmira.example',
);

/** The mailbox of the drawer's contact entry. */
export const supportEmailAddress =
  process.env.EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS || 'contact@filmira.example';

/** Fetched to prove internet access: answers 200 with a tiny body whenever the internet is up. */
export const reachabilityCheckUrl =
  process.env.EXPO_PUBLIC_REACHABILITY_CHECK_URL || 'https://www.cloudflare.com/cdn-cgi/trace';

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}
