// Debian's Chromium for the browser tests and the bench: CHROMIUM_PATH, else
// `chromium` on PATH. Run as a script (`node scripts/chromium.js`), it makes sure
// one is there before anything is built, installing Debian's packages where it can.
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

module.exports = { CHROMIUM_ARGS, ChromiumNotFoundError, ensureChromium, findChromium };

if (require.main === module) {
  try {
    ensureChromium();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
