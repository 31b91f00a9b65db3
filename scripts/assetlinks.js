// @ts-check
// `npm run assetlinks`: prints the Digital Asset Links file the festival site serves at
// /.well-known/assetlinks.json, which lets Android open the site's links in the app.
//
//   npm run assetlinks                               the upload key's certificate, from the keystore
//                                                    of the FESTIVAL_UPLOAD_* settings (read with keytool)
//   npm run assetlinks -- --fingerprint AB:CD:…      a certificate's SHA-256 fingerprint instead, such as the
//                                                    app signing key's from Play Console (Play App Signing);
//                                                    give --fingerprint once per certificate
const { execFileSync } = require('node:child_process');
const { X509Certificate } = require('node:crypto');
const path = require('node:path');

const { getConfig } = require('expo/config');

const { releaseSigningSettingReader } = require('../plugins/releaseSigning');

const ROOT = path.dirname(require.resolve('../package.json'));
// keytool reads the store password from this variable of its own environment, never from its command line.
const STORE_PASSWORD_VARIABLE = 'FESTIVAL_UPLOAD_STORE_PASSWORD';

/** A mistake the user can mend: printed alone, without a stack trace. */
class AssetLinksError extends Error {}

/**
 * A SHA-256 fingerprint as Digital Asset Links writes it: 32 upper-case hexadecimal bytes
 * between colons. Colons may be left out and letters written in lower case.
 * @param {string} text
 */
function fingerprintOf(text) {
  const hex = text.replaceAll(':', '').toUpperCase();
  if (hex.length !== 64 || ![...hex].every((digit) => '0123456789ABCDEF'.includes(digit))) {
    throw new AssetLinksError(`${text} is no SHA-256 fingerprint: 32 bytes in hexadecimal, such as 14:6D:E9:…:7A.`);
  }
  return Array.from({ length: 32 }, (_, byte) => hex.slice(2 * byte, 2 * byte + 2)).join(':');
}

/**
 * The SHA-256 fingerprint of the upload key's certificate, read with keytool from the
 * keystore that `npm run build:android` signs with.
 * @param {Record<string, string | undefined>} env
 */
function uploadKeyFingerprint(env) {
  const setting = releaseSigningSettingReader(env);
  const names = ['FESTIVAL_UPLOAD_STORE_FILE', 'FESTIVAL_UPLOAD_KEY_ALIAS', STORE_PASSWORD_VARIABLE];
  const missing = names.filter((name) => !setting(name));
  if (missing.length > 0) {
    throw new AssetLinksError(
      `${missing.join(', ')} ${missing.length === 1 ? 'is' : 'are'} not set: set the upload key's settings as for npm run build:android, or give the certificate's fingerprint with --fingerprint.`,
    );
  }
  const storeFile = path.resolve(ROOT, /** @type {string} */ (setting('FESTIVAL_UPLOAD_STORE_FILE')));
  const alias = /** @type {string} */ (setting('FESTIVAL_UPLOAD_KEY_ALIAS'));
  let certificate;
  try {
    certificate = execFileSync(
      'keytool',
      ['-exportcert', '-rfc', '-keystore', storeFile, '-alias', alias, '-storepass:env', STORE_PASSWORD_VARIABLE],
      {
        env: { ...process.env, [STORE_PASSWORD_VARIABLE]: setting(STORE_PASSWORD_VARIABLE) },
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
  } catch (error) {
    const { code, stdout, stderr } = /** @type {{ code?: string, stdout?: string, stderr?: string }} */ (error);
    if (code === 'ENOENT') throw new AssetLinksError('keytool is not on PATH: install JDK 17, or give --fingerprint.');
    throw new AssetLinksError(`keytool could not read the upload key's certificate: ${`${stdout}${stderr}`.trim()}`);
  }
  return new X509Certificate(certificate).fingerprint256;
}

/**
 * The statement that lets the app open the site's links: for `packageName`, signed with a
 * certificate of one of `fingerprints`.
 * @param {string} packageName
 * @param {string[]} fingerprints
 */
function assetLinks(packageName, fingerprints) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: packageName, sha256_cert_fingerprints: fingerprints },
    },
  ];
}

/** @param {string[]} args */
function fingerprintArguments(args) {
  /** @type {string[]} */
  const fingerprints = [];
  for (let at = 0; at < args.length; at++) {
    const equals = args[at].indexOf('=');
    const flag = equals < 0 ? args[at] : args[at].slice(0, equals);
    const inline = equals < 0 ? undefined : args[at].slice(equals + 1);
    if (flag !== '--fingerprint')
      throw new AssetLinksError(`Unknown argument ${args[at]}: only --fingerprint <SHA-256>.`);
    const value = inline ?? args[++at];
    if (value === undefined) throw new AssetLinksError('--fingerprint needs the SHA-256 fingerprint after it.');
    fingerprints.push(fingerprintOf(value));
  }
  return fingerprints;
}

function main() {
  const given = fingerprintArguments(process.argv.slice(2));
  const fingerprints = given.length > 0 ? given : [uploadKeyFingerprint(process.env)];
  const packageName = getConfig(ROOT, { skipSDKVersionRequirement: true }).exp.android?.package;
  if (!packageName) throw new Error('app.config.ts names no Android package.');
  process.stdout.write(`${JSON.stringify(assetLinks(packageName, fingerprints), null, 2)}\n`);
  console.error(
    'Serve this at /.well-known/assetlinks.json on the festival site\'s host, over https, as application/json, without a redirect (see the README\'s "Links into the app").',
  );
}

try {
  main();
} catch (error) {
  console.error(error instanceof AssetLinksError ? error.message : error);
  process.exit(1);
}
