// Builds the web export against a given API base URL.
import { spawnSync } from 'node:child_process';

export function buildWeb(outDir, apiBaseUrl) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_API_BASE_URL: apiBaseUrl },
  });
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
}
