// Debian's Chromium for the browser tests and the bench: CHROMIUM_PATH, else
// `chromium` on PATH. Run as a script (`node scripts/chromium.js`), it makes sure
// one is there before anything is built, installing Debian's packages where it can.
const { existsSync } = require('node:fs');
const path = require('node:path');

const { canInstall, install, isExecutableFile, isInstalled, onPath } = require('./debian');

const NAMES_ON_PATH = ['chromium', 'chromium-browser'];
// Chromium, and a font with Arabic glyphs for the app's texts.
const DEBIAN_PACKAGES = ['chromium', 'fonts-noto-core'];
const INSTALL_COMMAND = `apt-get install ${DEBIAN_PACKAGES.join(' ')}`;

// Quiet and repeatable: nothing of Chromium's own talks to the network or competes for the CPU.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

class ChromiumNotFoundError extends Error {
  constructor(message) {
    super(message);
    this.name = 'ChromiumNotFoundError';
  }
}

/** The Chromium executable to drive; throws `ChromiumNotFoundError` with what to do. */
function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutableFile(configured)) return configured;
    throw new ChromiumNotFoundError(
      `CHROMIUM_PATH is set to "${configured}", which is not an executable file. Point it at Chromium, or unset it to use chromium on PATH.`,
    );
  }
  const found = onPath(NAMES_ON_PATH);
  if (found) return found;
  throw new ChromiumNotFoundError(
    `Chromium not found on PATH. Install it (${INSTALL_COMMAND}) or set CHROMIUM_PATH to its executable.`,
  );
}

/**
 * Finds Chromium; on a Debian machine run as root, first installs Debian's
 * Chromium when none is configured or on PATH, and the Arabic font when missing.
 */
function ensureChromium() {
  if (canInstall()) {
    const needsChromium = !process.env.CHROMIUM_PATH && !onPath(NAMES_ON_PATH);
    const missing = DEBIAN_PACKAGES.filter((name) => (name === 'chromium' ? needsChromium : !isInstalled(name)));
    if (missing.length > 0) {
      console.log(`Installing Debian's ${missing.join(' and ')} for the browser tests (apt-get)...`);
      install(missing);
    }
  }
  return findChromium();
}

// The Noto fonts the Android layout test measures text with (test/androidLayoutEngine.mjs).
const NOTO_DIR = '/usr/share/fonts/truetype/noto';
const NOTO_FONTS = [
  'NotoSans-Regular.ttf',
  'NotoSans-Bold.ttf',
  'NotoSansArabic-Regular.ttf',
  'NotoSansArabic-Bold.ttf',
];

/** The Noto fonts' folder; installs fonts-noto-core where it can when they are missing, else throws what to do. */
function ensureNotoFonts() {
  const isThere = () => NOTO_FONTS.every((font) => existsSync(path.join(NOTO_DIR, font)));
  if (!isThere() && canInstall()) {
    console.log("Installing Debian's fonts-noto-core for the Android layout test (apt-get)...");
    install(['fonts-noto-core']);
  }
  if (!isThere()) throw new Error(`The Noto fonts are missing from ${NOTO_DIR}: install fonts-noto-core.`);
  return NOTO_DIR;
}

module.exports = { CHROMIUM_ARGS, ChromiumNotFoundError, ensureChromium, ensureNotoFonts, findChromium };

if (require.main === module) {
  try {
    ensureChromium();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
