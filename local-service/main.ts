// Starts the local service: `npx tsx local-service/main.ts` (port from PORT, default 4000).
import { buildServer } from './server';

const port = Number(process.env.PORT ?? 4000);
// Loopback only unless HOST says otherwise (HOST=0.0.0.0 lets a phone on the network reach it).
const host = process.env.HOST || 'localhost';
const demoUsername = process.env.DEMO_USERNAME || 'demo';
const demoPassword = process.env.DEMO_PASSWORD || 'Demo@2026';

const app = buildServer({ demoUsername, demoPassword });

app.listen({ port, host }).then(
  () => {
    console.log(`Local service on http://localhost:${port} (live channel ws://localhost:${port}/live)`);
    // A password set through the environment is not echoed; the documented default is.
    const shown = process.env.DEMO_PASSWORD ? '(DEMO_PASSWORD)' : demoPassword;
    console.log(`Demo sign-in: ${demoUsername} / ${shown} (other accounts and codes: local-service/README.md)`);
  },
  (error: Error) => {
    console.error(`Local service could not start on port ${port}: ${error.message}`);
    process.exit(1);
  },
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
