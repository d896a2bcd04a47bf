import { startMockApi } from './server';

/**
 * `npm run mock-api`: MOCK_API_PORT (default 8787; 0 picks a free one), APP_ORIGIN or MOCK_APP_URL,
 * and MOCK_CATEGORY_SIZE to fill the first category with that many products.
 */
async function main(): Promise<void> {
  const portText = process.env.MOCK_API_PORT ?? '8787';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`MOCK_API_PORT must be a port number, not "${portText}"`);
    process.exit(1);
  }
  const appUrl = process.env.APP_ORIGIN ?? process.env.MOCK_APP_URL;
  const api = await startMockApi({ port, appUrl: appUrl === '' ? undefined : appUrl });
  // The one line on stdout: harnesses read the base URL (and so the chosen port) from it.
  console.log(api.baseUrl);
  const stop = () => {
    void api.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Mock API failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
