// `npm start`: the local service plus the web build against it, for trying the app on a computer.
import { spawn, spawnSync } from 'node:child_process';

import { localServiceBuildEnv, SERVICE_PORT, WEB_PORT } from './ports';
import { serveWeb } from './serve-web';

console.log('Building the web app (expo export)...');
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, ...localServiceBuildEnv() },
});
if (build.status !== 0) process.exit(build.status ?? 1);

// Its own process group, so that stopping this ends npx and the service under it alike.
const service = spawn('npx', ['tsx', 'local-service/main.ts'], { stdio: 'inherit', detached: true, env: { ...process.env, PORT: String(SERVICE_PORT) } });
service.on('exit', (code) => process.exit(code ?? 0));

/** Ctrl+C, a plain kill or a closed terminal stop the service too; its exit then ends this process. */
function stop(signal: NodeJS.Signals): void {
  const group = service.pid;
  if (group === undefined || service.exitCode !== null || service.signalCode !== null) process.exit(0);
  try {
    process.kill(-group, signal);
  } catch {
    process.exit(0); // already gone
  }
  // One that does not stop in time is ended outright.
  setTimeout(() => {
    try {
      process.kill(-group, 'SIGKILL');
    } catch {
      // gone meanwhile
    }
    process.exit(0);
  }, 5000);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.once(signal, () => stop(signal));

/** The process that started the one that started this one (tsx's parent), if `ps` can tell. */
function grandparent(): number | undefined {
  const answer = spawnSync('ps', ['-o', 'ppid=', '-p', String(process.ppid)], { encoding: 'utf8' });
  const pid = Number(answer.stdout?.trim());
  return answer.status === 0 && Number.isInteger(pid) && pid > 1 ? pid : undefined;
}

// npm hands a SIGTERM to the shell it runs this script in, and that shell dies of it without passing it on: so
// this also stops once tsx or the shell above it is gone.
const parent = process.ppid;
const launcher = grandparent();
setInterval(() => {
  let gone = process.ppid !== parent;
  if (!gone && launcher !== undefined) {
    try {
      process.kill(launcher, 0);
    } catch (error) {
      gone = (error as NodeJS.ErrnoException).code === 'ESRCH';
    }
  }
  if (gone) stop('SIGTERM');
}, 1000).unref();

void serveWeb('dist', WEB_PORT).then(() => {
  console.log(`\nOpen http://localhost:${WEB_PORT}/ and sign in as "${process.env.DEMO_USERNAME ?? 'demo'}" / "${process.env.DEMO_PASSWORD ?? 'Demo@2026'}".`);
  console.log('Ctrl+C stops both.');
});
