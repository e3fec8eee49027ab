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

// Its own process group, so that Ctrl+C ends npx and the service under it alike.
const service = spawn('npx', ['tsx', 'local-service/main.ts'], { stdio: 'inherit', detached: true, env: { ...process.env, PORT: String(SERVICE_PORT) } });
service.on('exit', (code) => process.exit(code ?? 0));
process.on('SIGINT', () => {
  if (service.pid) process.kill(-service.pid, 'SIGINT');
  process.exit(0);
});

void serveWeb('dist', WEB_PORT).then(() => {
  console.log(`\nOpen http://localhost:${WEB_PORT}/ and sign in as "${process.env.DEMO_USERNAME ?? 'demo'}" / "${process.env.DEMO_PASSWORD ?? 'Demo@2026'}".`);
  console.log('Ctrl+C stops both.');
});
