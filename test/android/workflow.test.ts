/*
 * Runs a schema validator as a child process on the Android workflow and on a deliberately broken
 * copy, then compares the artifact paths in the workflow's text with those `buildRequest` returns.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { buildRequest } from '../../scripts/buildAndroid';

/** The CI workflow for a host with the Android SDK, checked by a validator of GitHub's workflow schema. */

const run = promisify(execFile);
const projectRoot = path.resolve(__dirname, '../..');
const workflowFile = path.join(projectRoot, '.github/workflows/android.yml');
const validator = path.join(projectRoot, 'node_modules/@action-validator/cli/cli.mjs');

/**
 * The promisified `execFile` rejects on a non-zero exit, with `stderr` on the error, so the tests
 * read the verdict from the promise alone.
 */
const validate = (file: string) => run(process.execPath, [validator, file], { cwd: projectRoot });

it('is a valid GitHub Actions workflow', async () => {
  await expect(validate(workflowFile)).resolves.toBeDefined();
});

it('is checked by a validator that rejects a broken one', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'festival-workflow-'));
  try {
    const broken = path.join(dir, 'android.yml');
    // Needs the exact text `runs-on: ubuntu-latest` in the workflow; without it the copy stays
    // unbroken and the expected rejection never comes.
    fs.writeFileSync(broken, fs.readFileSync(workflowFile, 'utf8').replace('runs-on: ubuntu-latest', 'runs_on: ubuntu-latest'));
    await expect(validate(broken)).rejects.toMatchObject({ stderr: expect.stringContaining("Additional property 'runs_on' is not allowed") });
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

it('keeps the files that the build scripts make', () => {
  const workflow = fs.readFileSync(workflowFile, 'utf8');
  // The closing newline here, and the space in the next check, make the path match to its end, not
  // merely as a prefix of a longer one.
  expect(workflow).toContain(`path: ${buildRequest([]).output}\n`);
  expect(workflow).toContain(`node scripts/emulatorSmokeTest.js ${buildRequest(['--test-signed']).output} `);
});
