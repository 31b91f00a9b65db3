// Debian's builds of the Java libraries that Android and React Native bring with them, for the
// compile check of the react-native-webview patch: org.json (Android's own, libandroid-json-java)
// and the JSR 305 annotations (libjsr305-java). As root on Debian, missing ones are installed.
const fs = require('node:fs');

const { canInstall, install } = require('./debian');

const LIBRARIES = [
  { debianPackage: 'libandroid-json-java', jar: '/usr/share/java/com.android.json.jar' },
  { debianPackage: 'libjsr305-java', jar: '/usr/share/java/jsr305.jar' },
];

/** The libraries' jars; installs the missing packages where it can, else throws with what to do. */
function ensureJavaLibraries() {
  const missing = LIBRARIES.filter(({ jar }) => !fs.existsSync(jar));
  if (missing.length > 0 && canInstall()) {
    install(
      missing.map(({ debianPackage }) => debianPackage),
      'pipe',
    );
  }
  const stillMissing = LIBRARIES.filter(({ jar }) => !fs.existsSync(jar));
  if (stillMissing.length > 0) {
    throw new Error(
      `Missing ${stillMissing.map(({ jar }) => jar).join(' and ')}: install Debian's ${stillMissing
        .map(({ debianPackage }) => debianPackage)
        .join(' and ')} (apt-get install).`,
    );
  }
  return LIBRARIES.map(({ jar }) => jar);
}

module.exports = { ensureJavaLibraries };

if (require.main === module) {
  try {
    ensureJavaLibraries();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
