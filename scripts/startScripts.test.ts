/**
 * The start scripts with stand-ins for the Firebase CLI and npx: what two runs side by side keep
 * apart.
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');

function executable(path: string, text: string): void {
  writeFileSync(path, `#!/usr/bin/env bash\n${text}\n`);
  chmodSync(path, 0o755);
}

/** A scratch folder with a CLI that reports where it runs, and an npx that does nothing. */
function scratch(): { dir: string; tool: string; bin: string; tmp: string } {
  const dir = mkdtempSync(join(tmpdir(), 'kelvo-start-'));
  const tool = join(dir, 'tool');
  const bin = join(dir, 'bin');
  const tmp = join(dir, 'tmp');
  for (const folder of [join(tool, 'node_modules/.bin'), bin, tmp]) {
    mkdirSync(folder, { recursive: true });
  }
  executable(
    join(tool, 'node_modules/.bin/firebase'),
    'echo "firebase $* TMPDIR=$TMPDIR"; echo "{}" > "$TMPDIR/hub-demo-kelvo.json"',
  );
  // The stand-in's start waits a moment, so the emulator in the background writes its first lines;
  // the export leaves a page where it was told to.
  executable(
    join(bin, 'npx'),
    'echo "npx $*"; case "$*" in *standin/main.ts*) sleep 1 ;; ' +
      '"expo export"*) mkdir -p "$6" && echo page > "$6/index.html" ;; esac',
  );
  return { dir, tool, bin, tmp };
}

function run(script: string, args: string[], env: Record<string, string>) {
  const result = spawnSync('bash', [join(root, script), ...args], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, ...env },
    timeout: 20_000,
  });
  return { status: result.status, out: result.stdout + result.stderr };
}

it('gives each emulator run a temporary folder of its own for its hub file', () => {
  const { tool, tmp } = scratch();
  const env = { KELVO_AUTH_EMULATOR_TOOL: tool, TMPDIR: tmp };
  const folders = [
    run('scripts/authEmulator.sh', ['9311'], env),
    run('scripts/authEmulator.sh', ['9311'], env),
  ].map(({ status, out }) => {
    expect(status).toBe(0);
    const folder = /TMPDIR=(\S+)/.exec(out)?.[1] ?? '';
    expect(existsSync(join(folder, 'hub-demo-kelvo.json'))).toBe(true);
    return folder;
  });
  expect(folders[0]).not.toBe(folders[1]);
  expect(folders[0].startsWith(tmp)).toBe(true);
  expect(folders[0]).not.toBe(tmp);
});

it('names the emulator log by its port and prints where it is', () => {
  const { tool, bin, tmp } = scratch();
  const outputs = ['9321', '9322'].map((port) => {
    const { status, out } = run('scripts/start.sh', [], {
      KELVO_AUTH_EMULATOR_TOOL: tool,
      TMPDIR: tmp,
      PATH: `${bin}:${process.env.PATH ?? ''}`,
      AUTH_EMULATOR_PORT: port,
      STANDIN_PORT: '8791',
      STANDIN_WEB_DIR: join(tmp, 'web'),
    });
    expect(status).toBe(0);
    return out;
  });
  for (const [i, port] of ['9321', '9322'].entries()) {
    const log = join(tmp, `kelvo-auth-emulator-${port}.log`);
    expect(outputs[i]).toContain(`(log: ${log})`);
    // The emulator script's own lines land in its own log.
    expect(readFileSync(log, 'utf8')).toContain(`kelvo-auth-emulator-${port}/run.`);
  }
});

describe('the web build of npm start', () => {
  it('serves the last build again while nothing changed, and builds when a setting did', () => {
    const { tool, bin, tmp } = scratch();
    const web = join(tmp, 'web');
    const start = (env: Record<string, string> = {}) => {
      const { status, out } = run('scripts/start.sh', [], {
        KELVO_AUTH_EMULATOR_TOOL: tool,
        TMPDIR: tmp,
        PATH: `${bin}:${process.env.PATH ?? ''}`,
        AUTH_EMULATOR_PORT: '9331',
        STANDIN_PORT: '8793',
        STANDIN_WEB_DIR: web,
        ...env,
      });
      expect(status).toBe(0);
      return out.includes('npx expo export') ? 'built' : 'reused';
    };
    expect(start()).toBe('built');
    expect(existsSync(`${web}.fingerprint`)).toBe(true);
    expect(start()).toBe('reused');
    // Another emulator port is another setting built into the app.
    expect(start({ AUTH_EMULATOR_PORT: '9333' })).toBe('built');
    expect(
      start({ AUTH_EMULATOR_PORT: '9333', EXPO_PUBLIC_APPCAST_URL: 'http://127.0.0.1:1/a' }),
    ).toBe('built');
    expect(
      start({ AUTH_EMULATOR_PORT: '9333', EXPO_PUBLIC_APPCAST_URL: 'http://127.0.0.1:1/a' }),
    ).toBe('reused');
    // A build whose output is gone, or that never finished, is built again.
    rmSync(join(web, 'index.html'));
    expect(start()).toBe('built');
    writeFileSync(`${web}.fingerprint`, 'cut short\n');
    expect(start()).toBe('built');
  });

  it('fingerprints the sources, not the builds or the installed packages', () => {
    const project = mkdtempSync(join(tmpdir(), 'kelvo-fingerprint-'));
    mkdirSync(join(project, 'scripts'));
    writeFileSync(
      join(project, 'scripts/webBuildFingerprint.sh'),
      readFileSync(join(root, 'scripts/webBuildFingerprint.sh')),
    );
    for (const folder of ['src', 'dist', 'node_modules/x']) {
      mkdirSync(join(project, folder), { recursive: true });
    }
    writeFileSync(join(project, 'src/a.ts'), 'one');
    writeFileSync(join(project, 'package-lock.json'), '{}');
    const print = () =>
      spawnSync('bash', [join(project, 'scripts/webBuildFingerprint.sh')], {
        encoding: 'utf8',
      }).stdout.trim();
    const first = print();
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    writeFileSync(join(project, 'dist/index.html'), 'built');
    writeFileSync(join(project, 'node_modules/x/index.js'), 'installed');
    expect(print()).toBe(first);
    writeFileSync(join(project, 'src/a.ts'), 'two');
    const second = print();
    expect(second).not.toBe(first);
    writeFileSync(join(project, 'package-lock.json'), '{"x":1}');
    expect(print()).not.toBe(second);
  });
});
