// `npm start`: the mock marketplace API and the app's web build, both on loopback.
import { spawn } from 'node:child_process';

import { serveStatic } from './static_server.mjs';
import { buildWeb } from './web_build.mjs';

const apiPort = Number(process.env.MOCK_API_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const appUrl = `http://127.0.0.1:${webPort}`;
const apiBase = `http://127.0.0.1:${apiPort}/api/v1`;

// Runs to its end first: the export takes the API address from its environment, and a failed build
// throws before the API process exists.
buildWeb('dist-web', apiBase);
const api = spawn(process.execPath, ['--import', 'tsx', 'mock-api/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, MOCK_API_PORT: String(apiPort), MOCK_APP_URL: appUrl },
});
await serveStatic('dist-web', webPort);
console.log(`\nVesk is running: open ${appUrl} (mock API at ${apiBase})\n`);
/**
 * The child is killed explicitly because ending this process would not by itself end it.
 */
const stop = () => {
  api.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
