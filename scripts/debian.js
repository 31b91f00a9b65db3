// Debian's packages for the tests: what is installed, and installing what is missing as root.
const { spawnSync } = require('node:child_process');
const { accessSync, constants, statSync } = require('node:fs');
const path = require('node:path');

function isExecutableFile(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  return undefined;
}

function isInstalled(debianPackage) {
  const query = spawnSync('dpkg-query', ['-W', '-f', '${Status}', debianPackage], { encoding: 'utf8' });
  return query.stdout?.includes('install ok installed') ?? false;
}

/** Whether this machine can install Debian's packages: root, with apt-get and dpkg-query. */
function canInstall() {
  return process.getuid?.() === 0 && Boolean(onPath(['apt-get'])) && Boolean(onPath(['dpkg-query']));
}

function run(command, args, stdio) {
  const result = spawnSync(command, args, { stdio, env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  if (result.status !== 0)
    throw new Error(`${command} ${args.join(' ')} failed.${result.stderr ? `\n${result.stderr}` : ''}`);
}

/** Installs the packages (apt-get update first); `stdio` as for child_process.spawnSync. */
function install(debianPackages, stdio = 'inherit') {
  run('apt-get', ['update', '-qq'], stdio);
  run('apt-get', ['install', '-y', '-qq', ...debianPackages], stdio);
}

module.exports = { canInstall, install, isExecutableFile, isInstalled, onPath };
