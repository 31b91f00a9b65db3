// The app's only configuration, fixed at build time. EXPO_PUBLIC_* variables are
// inlined by the bundler, so each must be read by its full literal name.
//
// The values are checked when the bundle is made: Expo reads app.config.ts first, which
// stops the build on a bad value (src/configValues.js). Here, only the rule for values
// that are not set applies: a development bundle (`__DEV__`: `expo start`, Jest) uses
// the placeholders and says so once; a release bundle cannot get this far without all
// three, and throws rather than run on a placeholder.
import { fillConfigValues, placeholderNotice } from './configValues';
import { log } from './lib/log';
import { webOrigin, withoutTrailingSlash } from './urls';

const { values, placeholders } = fillConfigValues(
  {
    festivalSiteRoot: process.env.EXPO_PUBLIC_FESTIVAL_SITE_ROOT,
    supportEmailAddress: process.env.EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS,
    reachabilityCheckUrl: process.env.EXPO_PUBLIC_REACHABILITY_CHECK_URL,
  },
  { development: __DEV__ },
);
if (placeholders.length > 0) log(placeholderNotice(placeholders));

/** The festival website's root: https (http on a loopback host), no trailing slash. */
export const festivalSiteRoot = withoutTrailingSlash(values.festivalSiteRoot);

/** The mailbox of the drawer's contact entry: a plain address, safe to put in a mailto URI. */
export const supportEmailAddress = values.supportEmailAddress;

/** Fetched to prove internet access: answers 200 with a tiny body whenever the internet is up. */
export const reachabilityCheckUrl = values.reachabilityCheckUrl;

/** The festival website's origin (scheme, host and port): the only pages that may use the microphone. */
export const festivalSiteOrigin = webOrigin(festivalSiteRoot);
