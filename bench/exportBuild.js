// Exports a build of the app or of the baseline with the command the app's web
// build uses (scripts/buildWebApp.js), into a directory outside the repository.
const { spawn } = require('node:child_process');
const { mkdir, readdir, stat } = require('node:fs/promises');
const path = require('node:path');

/**
 * `npx expo export --platform <platform> --clear` in `projectDir`. The bundler
 * keeps its cache under TMPDIR, so each export gets its own and clearing it
 * disturbs no other export running meanwhile. Resolves once the export is done;
 * rejects with the end of its output when it fails.
 */
async function exportBuild({ projectDir, platform, outputDir, cacheDir, env, sourceMaps = false }) {
  await mkdir(cacheDir, { recursive: true });
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear'];
  if (sourceMaps) args.push('--source-maps');
  const child = spawn('npx', args, {
    cwd: projectDir,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, ...env, TMPDIR: cacheDir, CI: '1' },
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  await new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else
        reject(
          new Error(
            `expo export --platform ${platform} failed (${signal ?? `exit code ${code}`}):\n${output.slice(-2000)}`,
          ),
        );
    });
  });
}

/** Bytes of the Hermes bytecode bundle(s) of an Android export. */
async function hermesBundleBytes(outputDir) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const bundles = (await readdir(dir)).filter((name) => name.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`No Hermes bundle in ${dir}`);
  const sizes = await Promise.all(bundles.map(async (name) => (await stat(path.join(dir, name))).size));
  return sizes.reduce((total, size) => total + size, 0);
}

module.exports = { exportBuild, hermesBundleBytes };
