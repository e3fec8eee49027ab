/** @jest-environment node */
// `npm start` stops the local service and the web server with it, whichever signal stops it. The build step is
// stood in for by an `npx` that skips `expo export`, so the test takes seconds.
import { spawn, type ChildProcess } from 'node:child_process';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

jest.setTimeout(50_000);

const root = join(__dirname, '..');
let bin: string;

beforeAll(() => {
  bin = mkdtempSync(join(tmpdir(), 'start-test-'));
  // Every other npx call (the service's) goes on to the real one, recording its process group first.
  writeFileSync(
    join(bin, 'npx'),
    `#!/bin/sh\n[ "$1" = expo ] && exit 0\necho $$ >> "${join(bin, 'groups')}"\nPATH="$(echo "$PATH" | sed "s#${bin}:##")" exec npx "$@"\n`,
  );
  chmodSync(join(bin, 'npx'), 0o755);
});

afterAll(() => {
  // Whatever a failed run left behind.
  for (const group of recordedGroups()) {
    try {
      process.kill(-group, 'SIGKILL');
    } catch {
      // already gone
    }
  }
  rmSync(bin, { recursive: true, force: true });
});

function recordedGroups(): number[] {
  try {
    return readFileSync(join(bin, 'groups'), 'utf8').split('\n').filter(Boolean).map(Number);
  } catch {
    return [];
  }
}

/** Two ports nobody listens on. */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as { port: number };
  await new Promise((done) => server.close(done));
  return port;
}

const answers = (port: number) =>
  new Promise<boolean>((done) => {
    const req = get({ host: '127.0.0.1', port, path: '/', timeout: 1000 }, (res) => {
      res.resume();
      done(true);
    });
    req.on('error', () => done(false));
    req.on('timeout', () => req.destroy());
  });

async function until(what: string, holds: () => Promise<boolean>, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!(await holds())) {
    if (Date.now() > end) throw new Error(`timed out waiting until ${what}`);
    await new Promise((done) => setTimeout(done, 200));
  }
}

const exited = (child: ChildProcess) => new Promise<void>((done) => (child.exitCode !== null || child.signalCode !== null ? done() : child.once('exit', () => done())));

test.each([
  ['a SIGTERM to npm', 'SIGTERM', false],
  ['a SIGTERM to its process group', 'SIGTERM', true],
  ['Ctrl+C (a SIGINT to its process group)', 'SIGINT', true],
] as const)('%s stops the local service and the web server', async (_case, signal, toGroup) => {
  const [servicePort, webPort] = [await freePort(), await freePort()];
  const start = spawn('npm', ['start', '--silent'], {
    cwd: root,
    stdio: 'ignore',
    detached: true, // its own process group, as in a terminal
    env: { ...process.env, PATH: `${bin}:${process.env.PATH}`, SERVICE_PORT: String(servicePort), WEB_PORT: String(webPort) },
  });
  try {
    await until('both answer', async () => (await answers(servicePort)) && (await answers(webPort)), 30_000);
    if (toGroup) process.kill(-start.pid!, signal);
    else start.kill(signal);
    await exited(start);
    await until('both ports are free', async () => !(await answers(servicePort)) && !(await answers(webPort)), 10_000);
  } finally {
    try {
      process.kill(-start.pid!, 'SIGKILL');
    } catch {
      // all gone
    }
  }
});
