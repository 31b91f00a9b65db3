import { AndroidConfig } from 'expo/config-plugins';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

/**
 * The native Android project as `expo prebuild` generates it from our app config and
 * plugins, made in a temporary copy of the project so nothing lands in the repository.
 */

const run = promisify(execFile);
const projectRoot = path.resolve(__dirname, '../..');
const projectFiles = [
  'package.json',
  'app.config.ts',
  'src/configValues.js',
  'src/urls.js',
  'src/versionCode.js',
  'plugins',
  'assets',
];
/** The version code the generated project is made with, as a release would pass it. */
const versionCode = '2026122001';
// A root below its host: the app's links cover the whole host.
const siteRoot = 'https://festival.test/ar';

const permission = (name: string) => `android.permission.${name}`;
const appPermissions = ['ACCESS_NETWORK_STATE', 'INTERNET', 'MODIFY_AUDIO_SETTINGS', 'RECORD_AUDIO'].map(permission);

let workDir: string;
let androidDir: string;
let manifest: AndroidConfig.Manifest.AndroidManifest;

function readGenerated(file: string): string {
  return fs.readFileSync(path.join(androidDir, file), 'utf8');
}

async function runTool(script: string, args: string[], env: Record<string, string | undefined> = {}): Promise<string> {
  const { stdout } = await run(process.execPath, [path.join(projectRoot, 'node_modules', script), ...args], {
    cwd: workDir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
    maxBuffer: 16 * 1024 * 1024,
  });
  return stdout;
}

type ReactNativeConfig = { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> };
const autolinking = 'expo-modules-autolinking/bin/expo-modules-autolinking.js';

/** The React Native libraries (not Expo modules) whose Android code autolinking compiles in. */
async function autolinkedLibraries(): Promise<ReactNativeConfig['dependencies']> {
  const config = JSON.parse(await runTool(autolinking, ['react-native-config', '--platform', 'android', '--json'])) as ReactNativeConfig;
  return Object.fromEntries(Object.entries(config.dependencies).filter(([, { platforms }]) => platforms.android));
}

/** The Android source folders of every native library that autolinking compiles into the app. */
async function autolinkedSourceDirs(): Promise<string[]> {
  const reactNative = { dependencies: await autolinkedLibraries() };
  const expoModules = JSON.parse(await runTool(autolinking, ['resolve', '--platform', 'android', '--json'])) as {
    modules: { projects: { sourceDir: string }[] }[];
  };
  return [
    ...Object.values(reactNative.dependencies).flatMap(({ platforms }) => (platforms.android ? [platforms.android.sourceDir] : [])),
    ...expoModules.modules.flatMap(({ projects }) => projects.map(({ sourceDir }) => sourceDir)),
  ];
}

function permissionsOf(androidManifest: AndroidConfig.Manifest.AndroidManifest, removed: boolean): string[] {
  return (androidManifest.manifest['uses-permission'] ?? [])
    .filter(({ $ }) => ($['tools:node'] === 'remove') === removed)
    .map(({ $ }) => $['android:name']);
}

async function libraryPermissions(): Promise<string[]> {
  const manifests = (await autolinkedSourceDirs())
    .flatMap((dir) => ['AndroidManifest.xml', 'AndroidManifestNew.xml'].map((file) => path.join(dir, 'src/main', file)))
    .filter((file) => fs.existsSync(file));
  const parsed = await Promise.all(manifests.map((file) => AndroidConfig.Manifest.readAndroidManifestAsync(file)));
  return parsed.flatMap((libraryManifest) => permissionsOf(libraryManifest, false));
}

beforeAll(async () => {
  workDir = await fs.promises.mkdtemp(path.join(os.tmpdir(), 'festival-prebuild-'));
  for (const file of projectFiles) {
    await fs.promises.mkdir(path.dirname(path.join(workDir, file)), { recursive: true });
    await fs.promises.cp(path.join(projectRoot, file), path.join(workDir, file), { recursive: true });
  }
  await fs.promises.symlink(path.join(projectRoot, 'node_modules'), path.join(workDir, 'node_modules'), 'dir');
  await runTool('expo/bin/cli', ['prebuild', '--platform', 'android', '--no-install'], {
    FESTIVAL_VERSION_CODE: versionCode,
    EXPO_PUBLIC_FESTIVAL_SITE_ROOT: siteRoot,
  });
  androidDir = path.join(workDir, 'android');
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path.join(androidDir, 'app/src/main/AndroidManifest.xml'));
}, 180_000);

afterAll(async () => {
  if (workDir) await fs.promises.rm(workDir, { recursive: true, force: true });
});

describe('permissions', () => {
  it('leaves exactly the network and microphone permissions once the libraries are merged in', async () => {
    const removed = new Set(permissionsOf(manifest, true));
    const merged = new Set([...permissionsOf(manifest, false), ...(await libraryPermissions())]);
    expect([...merged].filter((name) => !removed.has(name)).sort()).toEqual(appPermissions);
  }, 60_000);

  it('blocks the camera, so no library can bring it in', () => {
    expect(permissionsOf(manifest, true)).toContain(permission('CAMERA'));
    expect(permissionsOf(manifest, false)).not.toContain(permission('CAMERA'));
  });
});

it.each(['mailto', 'https', 'http'])('lets the URL launcher see the apps that view %s links', (scheme) => {
  const intents = (manifest.manifest.queries ?? []).flatMap((query) => query.intent ?? []);
  const viewsScheme = intents.some(
    (intent) =>
      intent.action?.some(({ $ }) => $['android:name'] === 'android.intent.action.VIEW') &&
      intent.data?.some(({ $ }) => $['android:scheme'] === scheme),
  );
  expect(viewsScheme).toBe(true);
});

describe('links into the app', () => {
  const activities = () => AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).activity ?? [];

  it('has one activity for links and the launcher, single-task, so a link reaches the running app', () => {
    expect(AndroidConfig.Manifest.getMainActivityOrThrow(manifest).$['android:launchMode']).toBe('singleTask');
  });

  it("opens every https link of the festival site's host, verified, and no other link", () => {
    const browsable = activities().flatMap((activity) =>
      (activity['intent-filter'] ?? []).filter((filter) =>
        filter.category?.some(({ $ }) => $['android:name'] === 'android.intent.category.BROWSABLE'),
      ),
    );
    expect(browsable).toEqual([
      {
        $: { 'android:autoVerify': 'true' },
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        category: [
          { $: { 'android:name': 'android.intent.category.DEFAULT' } },
          { $: { 'android:name': 'android.intent.category.BROWSABLE' } },
        ],
        data: [{ $: { 'android:scheme': 'https', 'android:host': 'festival.test' } }],
      },
    ]);
  });
});

describe('the application', () => {
  const application = () => AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;

  it('is laid out left to right and offers en-US as its only language', () => {
    expect(application()['android:supportsRtl']).toBe('false');
    expect(application()['android:localeConfig']).toBe('@xml/locales_config');
    expect(readGenerated('app/src/main/res/xml/locales_config.xml').match(/android:name="[^"]*"/g)).toEqual([
      'android:name="en-US"',
    ]);
    expect(readGenerated('app/build.gradle')).toMatch(/^\s*resourceConfigurations \+= \["b\+en\+US"\]$/m);
  });

  it('sends no plain-text traffic', () => {
    expect(application()['android:usesCleartextTraffic']).toBe('false');
  });

  it("lets no backup or transfer to a new phone copy its data, the web view's session cookies included", () => {
    const storageDomains = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'].sort();
    const excludedIn = (rules: string) => {
      expect(rules).not.toContain('<include');
      return [...rules.matchAll(/<exclude domain="([^"]+)" path="\."\/>/g)].map(([, domain]) => domain).sort();
    };
    const rulesFile = (attribute: string) => {
      const [, name] = /^@xml\/(\w+)$/.exec(application()[attribute] ?? '') ?? [];
      return readGenerated(`app/src/main/res/xml/${name}.xml`);
    };
    expect(application()['android:allowBackup']).toBe('false');
    // Android 11 and earlier.
    expect(excludedIn(rulesFile('android:fullBackupContent'))).toEqual(storageDomains);
    // Android 12 and later, where allowBackup no longer covers device-to-device transfers.
    const extraction = rulesFile('android:dataExtractionRules');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const [, rules] = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(extraction) ?? [];
      expect(excludedIn(rules ?? '')).toEqual(storageDomains);
    }
    // A library's manifest cannot bring other values in.
    expect(application()['tools:replace']?.split(',')).toEqual(
      expect.arrayContaining(['android:allowBackup', 'android:fullBackupContent', 'android:dataExtractionRules']),
    );
  });

  it("is our package, named for the launcher in Arabic, with package.json's version and the build's version code", () => {
    const buildGradle = readGenerated('app/build.gradle');
    const { version } = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as { version: string };
    expect(buildGradle).toMatch(/^\s*applicationId 'org\.filmira\.festival'$/m);
    expect(buildGradle.match(/^\s*version(?:Name|Code) .*$/gm)?.map((line) => line.trim())).toEqual([
      `versionCode ${versionCode}`,
      `versionName "${version}"`,
    ]);
    expect(application()['android:label']).toBe('@string/app_name');
    expect(readGenerated('app/src/main/res/values/strings.xml')).toContain('<string name="app_name">مهرجان فيلميرا</string>');
  });
});

/** The body of the first `header {` block in `text`, up to its matching brace. */
function gradleBlock(text: string, header: RegExp): string {
  const start = header.exec(text);
  if (!start) throw new Error(`No block ${header} in:\n${text}`);
  let depth = 0;
  for (let at = text.indexOf('{', start.index); at < text.length; at++) {
    if (text[at] === '{') depth++;
    if (text[at] === '}' && --depth === 0) return text.slice(text.indexOf('{', start.index) + 1, at);
  }
  throw new Error(`Unclosed block ${header}`);
}

describe('release signing', () => {
  const buildGradle = () => readGenerated('app/build.gradle');
  const android = () => gradleBlock(buildGradle(), /^android \{$/m);

  it("signs with the festival's upload key, from Gradle properties or the environment when Gradle runs", () => {
    expect(buildGradle()).toMatch(/^def festivalSigningSetting = \{ String name -> findProperty\(name\) \?: System\.getenv\(name\) \}$/m);
    const release = gradleBlock(gradleBlock(android(), /^\s*signingConfigs \{$/m), /^\s*release \{$/m);
    expect(release.trim().split(/\s*\n\s*/)).toEqual([
      "def festivalStoreFile = festivalSigningSetting('FESTIVAL_UPLOAD_STORE_FILE')",
      'if (festivalStoreFile) {',
      'storeFile(new File(projectRoot).toPath().resolve(festivalStoreFile).toFile())',
      "storePassword(festivalSigningSetting('FESTIVAL_UPLOAD_STORE_PASSWORD'))",
      "keyAlias(festivalSigningSetting('FESTIVAL_UPLOAD_KEY_ALIAS'))",
      "keyPassword(festivalSigningSetting('FESTIVAL_UPLOAD_KEY_PASSWORD'))",
      '}',
    ]);
  });

  it('uses the debug keystore for a release only when the build for test phones asks for it', () => {
    expect(buildGradle()).toMatch(
      /^def festivalSignReleaseWithDebugKey = \(findProperty\('festivalSignReleaseWithDebugKey'\) \?: 'false'\)\.toBoolean\(\)$/m,
    );
    const release = gradleBlock(gradleBlock(android(), /^\s*buildTypes \{$/m), /^\s*release \{$/m);
    expect(release.match(/^\s*signingConfig\b.*$/gm)?.map((line) => line.trim())).toEqual([
      'signingConfig(festivalSignReleaseWithDebugKey ? signingConfigs.debug : signingConfigs.release)',
    ]);
  });

  it('writes no signing secret into the project', () => {
    const literalSecrets = buildGradle().match(/^\s*(?:storePassword|keyPassword|keyAlias) ['"].*$/gm) ?? [];
    // The template's debug keystore and its well-known password alone.
    expect(literalSecrets.map((line) => line.trim())).toEqual(["storePassword 'android'", "keyAlias 'androiddebugkey'", "keyPassword 'android'"]);
    expect(readGenerated('gradle.properties')).not.toMatch(/FESTIVAL_UPLOAD/);
  });
});

describe('shrinking', () => {
  it('turns R8 and resource shrinking on for release builds alone', () => {
    const properties = readGenerated('gradle.properties');
    expect(properties.match(/^android\.enable(?:Minify|ShrinkResources)InReleaseBuilds=.*$/gm)).toEqual([
      'android.enableMinifyInReleaseBuilds=true',
      'android.enableShrinkResourcesInReleaseBuilds=true',
    ]);
    const buildGradle = readGenerated('app/build.gradle');
    expect(buildGradle).toMatch(
      /^def enableMinifyInReleaseBuilds = \(findProperty\('android\.enableMinifyInReleaseBuilds'\) \?: false\)\.toBoolean\(\)$/m,
    );
    const buildTypes = gradleBlock(gradleBlock(buildGradle, /^android \{$/m), /^\s*buildTypes \{$/m);
    const shrinkingLines = (block: string) =>
      block.match(/^\s*(?:def enableShrinkResources|shrinkResources|minifyEnabled|proguardFiles)\b.*$/gm)?.map((line) => line.trim()) ?? [];
    expect(shrinkingLines(gradleBlock(buildTypes, /^\s*release \{$/m))).toEqual([
      "def enableShrinkResources = findProperty('android.enableShrinkResourcesInReleaseBuilds') ?: 'false'",
      'shrinkResources enableShrinkResources.toBoolean()',
      'minifyEnabled enableMinifyInReleaseBuilds',
      'proguardFiles getDefaultProguardFile("proguard-android.txt"), "proguard-rules.pro"',
    ]);
    expect(shrinkingLines(gradleBlock(buildTypes, /^\s*debug \{$/m))).toEqual([]);
  });

  const keepRules = () => {
    const [, rules] = /^# @generated begin expo-build-properties.*\n([\s\S]*?)^# @generated end expo-build-properties$/m.exec(readGenerated('app/proguard-rules.pro')) ?? [];
    return rules ?? '';
  };

  it('keeps the web view bridge that pages call by name, and what the libraries find by reflection', () => {
    const rules = keepRules().replace(/^#.*\n/gm, '').replace(/\s+/g, ' ').trim();
    expect(rules).toBe(
      [
        '-keepclassmembers class * { @android.webkit.JavascriptInterface <methods>; }',
        '-keep class com.reactnativecommunity.webview.** { *; }',
        '-keep class com.eko.** { *; }',
      ].join(' '),
    );
  });

  it("keeps every native class our patches add or change", () => {
    const keptPackages = [...keepRules().matchAll(/^-keep class ([\w.]+)\.\*\* \{ \*; \}$/gm)].map(([, name]) => `${name}.`);
    const patchedClasses = fs
      .readdirSync(path.join(projectRoot, 'patches'))
      .flatMap((patch) => [...fs.readFileSync(path.join(projectRoot, 'patches', patch), 'utf8').matchAll(/^\+\+\+ b\/.*\/android\/src\/\w+\/(?:java\/)?(.+)\.(?:java|kt)$/gm)])
      .map(([, file]) => file.replace(/\//g, '.'));
    expect(patchedClasses).toContain('com.reactnativecommunity.webview.MediaCapturePolicy');
    expect(patchedClasses.filter((name) => !keptPackages.some((kept) => name.startsWith(kept)))).toEqual([]);
  });
});

describe('a release build stops, naming the variable, when the version code is', () => {
  const releaseValues = {
    NODE_ENV: 'production',
    EXPO_PUBLIC_FESTIVAL_SITE_ROOT: 'https://festival.org',
    EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS: 'contact@festival.org',
    EXPO_PUBLIC_REACHABILITY_CHECK_URL: 'https://festival.org/connectivity-check',
  };

  it.each<[string, string | undefined, RegExp]>([
    ['not set', undefined, /^FESTIVAL_VERSION_CODE is not set: a release build needs its version code/m],
    ['not a whole number', '1.0.0', /^FESTIVAL_VERSION_CODE must be a whole number from 1 to 2099999999, written in digits alone\.$/m],
    ['past the store limit', '2100000000', /^FESTIVAL_VERSION_CODE must be a whole number from 1 to 2099999999, written in digits alone\.$/m],
  ])('%s', async (_case, code, message) => {
    // Empty is not set, also when the environment the tests run in has the variable.
    const env = { ...releaseValues, FESTIVAL_VERSION_CODE: code ?? '' };
    const failure = await runTool('expo/bin/cli', ['config', '--type', 'public'], env).then(
      () => {
        throw new Error('The app config was read');
      },
      (error: { stderr: string }) => error,
    );
    expect(failure.stderr).toMatch(message);
    expect(failure.stderr).not.toMatch(/^\s+at /m);
  }, 60_000);
});

it('builds for 64-bit ARM only', () => {
  expect(readGenerated('gradle.properties').match(/^reactNativeArchitectures=.*$/gm)).toEqual([
    'reactNativeArchitectures=arm64-v8a',
  ]);
});

it('compiles the native code of the libraries the app uses and no other: no animation runtime, no gesture library', async () => {
  expect(Object.keys(await autolinkedLibraries()).sort()).toEqual([
    '@kesha-antonov/react-native-background-downloader',
    '@react-native-community/netinfo',
    'expo',
    'react-native-safe-area-context',
    'react-native-webview',
  ]);
}, 60_000);

it('compiles the web view and the downloader from node_modules, with our patches applied', async () => {
  const sourceDirs = await autolinkedSourceDirs();
  expect(sourceDirs).toEqual(
    expect.arrayContaining(
      ['react-native-webview', '@kesha-antonov/react-native-background-downloader'].map((name) =>
        fs.realpathSync(path.join(projectRoot, 'node_modules', name, 'android')),
      ),
    ),
  );
  // The downloader's native code needs the MMKV library that its config plugin adds.
  expect(readGenerated('app/build.gradle')).toMatch(/implementation 'com\.tencent:mmkv-shared:/);
  const patches = fs.readdirSync(path.join(projectRoot, 'patches')).filter((file) => file.endsWith('.patch'));
  expect(patches).toContainEqual(expect.stringMatching(/^react-native-webview\+/));
  // The patches name files under node_modules/; git will not follow a linked node_modules.
  const installRoot = path.dirname(fs.realpathSync(path.join(projectRoot, 'node_modules')));
  for (const patch of patches) {
    // A patch that reverses cleanly is the one in place.
    await run('git', ['apply', '--check', '--reverse', path.join(projectRoot, 'patches', patch)], { cwd: installRoot });
  }
}, 60_000);
