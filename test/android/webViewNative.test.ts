import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { ensureJavaLibraries } from '../../scripts/javaLibraries';
import { WEB_VIEW_SCHEMES } from '../../src/urls';

/**
 * Compiles the Android sources that our patch of react-native-webview adds or changes, with
 * whatever they use from the rest of the library, for the new and the old architecture's
 * source sets, against hand-written stubs of the Android, AndroidX and React Native classes
 * (./stubs). React Native's codegen first writes the interfaces the new architecture's
 * managers implement, from the library's patched JavaScript spec, as the app's build does.
 * Then three checks run their tables: the microphone policy (MediaCapturePolicyCheck.java), the
 * permission flow (WebPermissionRequestsCheck.java) and the schemes the web view loads itself
 * (ExternalLinkCheck.java).
 *
 * Compiling takes about half a minute, most of it the Kotlin compiler's.
 */

const run = promisify(execFile);
const projectRoot = path.resolve(__dirname, '../..');
const nodeModules = path.join(projectRoot, 'node_modules');
const library = path.join(nodeModules, 'react-native-webview');
const androidSources = path.join(library, 'android/src');
const kotlinHome = path.join(nodeModules, 'kotlin-compiler');
const patchFile = path.join(projectRoot, 'patches/react-native-webview+13.16.1.patch');
const architectures = ['newarch', 'oldarch'] as const;
type Architecture = (typeof architectures)[number];

async function tool(command: string, args: string[]): Promise<string> {
  try {
    const { stdout } = await run(command, args, { cwd: projectRoot, maxBuffer: 64 * 1024 * 1024 });
    return stdout;
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    throw new Error(`${path.basename(command)} failed:\n${stdout}${stderr}`);
  }
}

function javaFiles(dir: string): string[] {
  return fs.readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.java'))
    .map((file) => path.join(dir, file));
}

/** The library's Java and Kotlin files the patch adds or changes, relative to android/src. */
const patchedSources = [
  ...fs.readFileSync(patchFile, 'utf8').matchAll(/^\+\+\+ b\/node_modules\/react-native-webview\/android\/src\/(\S+\.(?:java|kt))$/gm),
].map((match) => match[1]);

let workDir: string;
let platformClasses: string;
let javaLibraries: string[];
const compiled = {} as Record<Architecture, Promise<string[]>>;

/** Where the compiler leaves the class of a source file in android/src. */
function classFile(outputDir: string, source: string): string {
  return path.join(outputDir, source.replace(/^(main\/java|newarch|oldarch)\//, '').replace(/\.(java|kt)$/, '.class'));
}

/** Compiles one architecture's source set; resolves to the class files of the patched sources. */
async function compileLibrary(architecture: Architecture): Promise<string[]> {
  const kotlinClasses = path.join(workDir, architecture, 'kotlin');
  const javaClasses = path.join(workDir, architecture, 'java');
  const sourceRoots = [path.join(androidSources, 'main/java'), path.join(androidSources, architecture)];
  const patched = patchedSources.filter((file) => file.startsWith('main/') || file.startsWith(`${architecture}/`));
  // Every Kotlin file of the library, reading its Java files for what the Kotlin code uses.
  await tool(path.join(kotlinHome, 'bin/kotlinc-jvm'), [
    '-nowarn', '-jvm-target', '17', '-cp', [platformClasses, ...javaLibraries].join(path.delimiter), '-d', kotlinClasses, ...sourceRoots,
  ]);
  // The patched Java files, and the library's Java files they use.
  await tool('javac', [
    '-nowarn', '-proc:none', '-encoding', 'UTF-8', '-d', javaClasses,
    '-cp', [platformClasses, ...javaLibraries, kotlinClasses, path.join(kotlinHome, 'lib/kotlin-stdlib.jar')].join(path.delimiter),
    '-sourcepath', sourceRoots.join(path.delimiter),
    ...patched.filter((file) => file.endsWith('.java')).map((file) => path.join(androidSources, file)),
  ]);
  return patched.map((file) => classFile(file.endsWith('.kt') ? kotlinClasses : javaClasses, file));
}

function classesDir(architecture: Architecture): string {
  return path.join(workDir, architecture, 'java');
}

beforeAll(async () => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'webview-android-'));
  const schema = path.join(workDir, 'schema.json');
  const generated = path.join(workDir, 'codegen');
  await tool(process.execPath, [
    path.join(nodeModules, '@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js'),
    schema,
    path.join(library, 'src'),
  ]);
  await tool(process.execPath, [
    path.join(nodeModules, 'react-native/scripts/generate-specs-cli.js'),
    '--platform', 'android',
    '--schemaPath', schema,
    '--outputDir', generated,
    '--libraryName', 'RNCWebViewSpec',
    '--javaPackageName', 'com.reactnativecommunity.webview',
  ]);
  platformClasses = path.join(workDir, 'platform');
  javaLibraries = ensureJavaLibraries();
  await tool('javac', [
    '-nowarn', '-proc:none', '-d', platformClasses, '-cp', javaLibraries.join(path.delimiter),
    ...javaFiles(path.join(__dirname, 'stubs')),
    ...javaFiles(path.join(generated, 'java')),
  ]);
  // Both source sets compile side by side; each test awaits its own.
  for (const architecture of architectures) {
    compiled[architecture] = compileLibrary(architecture);
    compiled[architecture].catch(() => undefined);
  }
}, 60_000);

afterAll(async () => {
  await Promise.allSettled(Object.values(compiled));
  if (workDir) fs.rmSync(workDir, { recursive: true, force: true });
});

it('finds the Java and Kotlin files in the patch, in the source sets it compiles', () => {
  expect(patchedSources).toEqual(expect.arrayContaining([
    'main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java',
    'main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt',
  ]));
  for (const file of patchedSources) {
    expect(file).toMatch(file.endsWith('.kt') ? /^main\/java\// : /^(main\/java|newarch|oldarch)\//);
  }
});

it.each(architectures)('compiles the patched sources of the %s source set', async (architecture) => {
  const classFiles = await compiled[architecture];
  expect(classFiles.filter((file) => !fs.existsSync(file))).toEqual([]);
}, 240_000);

it.each([
  ['decides the microphone as the policy table says', 'MediaCapturePolicyCheck', 'MediaCapturePolicy: all decisions as expected', []],
  ['answers every permission request as the flow table says', 'WebPermissionRequestsCheck', 'WebPermissionRequests: all answers as expected', []],
  // Given the app's own list of the schemes the web view loads.
  ['keeps links to other apps out of the web view as the scheme table says', 'ExternalLinkCheck', 'ExternalLinkCheck: all answers as expected', WEB_VIEW_SCHEMES],
])('%s', async (_name, check, verdict, args) => {
  await compiled.newarch;
  // RNCWebView loads with the library's Kotlin classes (its events) and Kotlin's standard library.
  const kotlinClasses = [path.join(workDir, 'newarch', 'kotlin'), path.join(kotlinHome, 'lib/kotlin-stdlib.jar')];
  const classpath = [classesDir('newarch'), ...kotlinClasses, platformClasses, ...javaLibraries];
  const harness = path.join(workDir, 'harness', check);
  await tool('javac', ['-nowarn', '-encoding', 'UTF-8', '-d', harness, '-cp', classpath.join(path.delimiter), path.join(__dirname, `${check}.java`)]);
  const output = await tool('java', ['-cp', [harness, ...classpath].join(path.delimiter), `com.reactnativecommunity.webview.${check}`, ...args]);
  expect(output).toContain(verdict);
}, 240_000);
