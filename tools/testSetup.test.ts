/*
 * Runs npm test and tools/testSetup.sh as real child processes whose PATH is one temporary folder,
 * so each test decides which programs can be found. Fakes in that folder log their arguments, and
 * the tests read the logs to see what was called and in what order. The installing tests work in a
 * temporary checkout, which keeps their node_modules out of the repository.
 */
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const REPO = join(import.meta.dirname, '..');

/** A folder for PATH holding only the named programs of this machine, and fakes written here. */
function binWith(programs: string[], fakes: Record<string, string> = {}): string {
  const bin = mkdtempSync(join(tmpdir(), 'test-setup-bin-'));
  for (const program of programs) {
    // The lookup uses this machine's full PATH; the link then makes the program reachable from the
    // reduced one.
    const found = spawnSync('bash', ['-c', `command -v ${program}`], { encoding: 'utf8' }).stdout.trim();
    symlinkSync(found, join(bin, program));
  }
  for (const [name, script] of Object.entries(fakes)) {
    // The first line finds node through PATH, so a folder with fakes must also hold node.
    writeFileSync(join(bin, name), `#!/usr/bin/env node\n${script}\n`);
    chmodSync(join(bin, name), 0o755);
  }
  return bin;
}

/** A fake that notes how it was called in `<name>.calls` beside it, and does what `then` says. */
const noting = (name: string, then = '') =>
  `const fs = require('node:fs'); fs.appendFileSync(__dirname + '/${name}.calls', process.argv.slice(2).join(' ') + '\\n'); ${then}`;

function run(command: string, args: string[], cwd: string, bin: string) {
  // A browser named by this machine's CHROMIUM_PATH would otherwise reach the child and blur what
  // a test leaves out.
  const { CHROMIUM_PATH: _chromium, ...inherited } = process.env;
  const env = { ...inherited, PATH: bin };
  const started = Date.now();
  // A child that outlasts the minute is killed and its status is null, which is also not 0.
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8', timeout: 60_000 });
  return { ...result, output: `${result.stdout}${result.stderr}`, ms: Date.now() - started };
}

/** A checkout of the set-up alone: the script, the package files, no packages installed. */
function bareCheckout(): string {
  const folder = mkdtempSync(join(tmpdir(), 'test-setup-repo-'));
  mkdirSync(join(folder, 'tools'));
  for (const file of ['package.json', 'package-lock.json', 'tools/testSetup.sh'])
    copyFileSync(join(REPO, file), join(folder, file));
  return folder;
}

describe('the set-up of the test command', () => {
  it('without a chromium, npm test stops at once, before the first check, with the command that installs it', () => {
    const result = run('npm', ['test'], REPO, binWith(['node', 'npm', 'bash', 'sh']));
    expect(result.status).not.toBe(0);
    expect(result.output).toMatch(/apt-get install -y chromium/);
    // npm names each script it starts ("> drivan-rider@1.2.0 lint"): the set-up is the only one.
    expect(result.output.match(/^> \S+ \S+$/gm)).toEqual([expect.stringMatching(/ test$/)]);
    // Far below the minute allowed by run, so a command that hangs until it is killed fails here.
    expect(result.ms).toBeLessThan(15_000);
  });

  it('installs the packages when they are missing, once, and goes on with the chromium on PATH', () => {
    const folder = bareCheckout();
    // The fake npm leaves the lock file inside node_modules, as a real install does, so the second
    // run finds packages in place.
    const bin = binWith(['node', 'bash'], {
      npm: noting(
        'npm',
        "fs.mkdirSync('node_modules'); fs.writeFileSync('node_modules/.package-lock.json', '{}');",
      ),
      chromium: '',
    });
    // Both runs share the folder and the log: a second install would add a line and break the
    // exact match below.
    for (let i = 0; i < 2; i++) expect(run('bash', ['tools/testSetup.sh'], folder, bin).status).toBe(0);
    expect(readFileSync(join(bin, 'npm.calls'), 'utf8')).toBe('ci --no-audit --no-fund\n');
  });

  // Where getuid does not exist, as on Windows, the comparison is false and the test is skipped.
  it.runIf(process.getuid?.() === 0)('as root installs a missing chromium with apt-get, then goes on', () => {
    const folder = bareCheckout();
    mkdirSync(join(folder, 'node_modules'));
    writeFileSync(join(folder, 'node_modules/.package-lock.json'), '{}');
    const bin = binWith(['node', 'bash'], { 'apt-get': noting('apt-get') });
    expect(run('bash', ['tools/testSetup.sh'], folder, bin).status).toBe(0);
    // The fake appends one line per call, so this fixes the order too: update first, then install.
    expect(readFileSync(join(bin, 'apt-get.calls'), 'utf8')).toBe(
      'update -qq\ninstall -y -qq --no-install-recommends chromium\n',
    );
    expect(existsSync(join(bin, 'npm.calls'))).toBe(false);
  });
});
