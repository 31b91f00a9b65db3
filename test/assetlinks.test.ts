import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

/**
 * `npm run assetlinks` on an upload keystore made here with keytool (JDK 17), as the
 * festival makes its own: the printed file names the app's package and the fingerprint
 * that keytool itself shows for the key.
 */

const run = promisify(execFile);
const projectRoot = path.resolve(__dirname, '..');
const PASSWORD = 'festival-test-password';
const ALIAS = 'upload';

let workDir: string;
let keystore: string;
let keytoolFingerprint: string;

beforeAll(async () => {
  workDir = await fs.promises.mkdtemp(path.join(os.tmpdir(), 'festival-assetlinks-'));
  keystore = path.join(workDir, 'upload.jks');
  const store = ['-keystore', keystore, '-storepass', PASSWORD, '-alias', ALIAS];
  await run('keytool', [
    '-genkeypair',
    ...store,
    '-keypass',
    PASSWORD,
    '-keyalg',
    'RSA',
    '-keysize',
    '2048',
    '-validity',
    '10000',
    '-dname',
    'CN=Filmira Festival Test',
  ]);
  // What the festival's developer reads off the key, and what Play Console shows for it.
  const { stdout } = await run('keytool', ['-list', '-v', ...store], { env: { ...process.env, LC_ALL: 'C' } });
  keytoolFingerprint = /^\s*SHA256: ([0-9A-F:]+)$/m.exec(stdout)![1];
}, 60_000);

afterAll(async () => {
  if (workDir) await fs.promises.rm(workDir, { recursive: true, force: true });
});

async function assetLinks(args: string[], env: Record<string, string> = {}) {
  const { stdout } = await run(process.execPath, [path.join(projectRoot, 'scripts/assetlinks.js'), ...args], {
    cwd: workDir,
    // No Gradle properties of the machine's own, and none of the upload settings but those given.
    env: { PATH: process.env.PATH, NODE_ENV: 'development', HOME: workDir, GRADLE_USER_HOME: workDir, ...env },
  });
  return JSON.parse(stdout) as unknown;
}

const statement = (fingerprints: string[]) => [
  {
    relation: ['delegate_permission/common.handle_all_urls'],
    target: { namespace: 'android_app', package_name: 'org.filmira.festival', sha256_cert_fingerprints: fingerprints },
  },
];

it("names the upload key's certificate, read from the keystore of the signing settings", async () => {
  const printed = await assetLinks([], {
    FESTIVAL_UPLOAD_STORE_FILE: keystore,
    FESTIVAL_UPLOAD_KEY_ALIAS: ALIAS,
    FESTIVAL_UPLOAD_STORE_PASSWORD: PASSWORD,
  });
  expect(keytoolFingerprint).toMatch(/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/);
  expect(printed).toEqual(statement([keytoolFingerprint]));
}, 30_000);

it('names the fingerprints given instead, written as Digital Asset Links writes them', async () => {
  const playSigningKey = 'ab'.repeat(32);
  const printed = await assetLinks(['--fingerprint', playSigningKey, `--fingerprint=${keytoolFingerprint}`]);
  expect(printed).toEqual(statement([Array(32).fill('AB').join(':'), keytoolFingerprint]));
}, 30_000);

it.each([
  [
    'no signing settings and no fingerprint',
    [],
    /FESTIVAL_UPLOAD_STORE_FILE, FESTIVAL_UPLOAD_KEY_ALIAS, FESTIVAL_UPLOAD_STORE_PASSWORD are not set/,
  ],
  ['a fingerprint that is none', ['--fingerprint', 'AB:CD'], /AB:CD is no SHA-256 fingerprint/],
])(
  'stops with one line for %s',
  async (_case, args, message) => {
    await expect(assetLinks(args)).rejects.toMatchObject({ code: 1, stderr: expect.stringMatching(message) });
  },
  30_000,
);
