// Serves a web export on loopback, falling back to index.html so deep paths (/payment?...) load the app.
import http from 'node:http';

import handler from 'serve-handler';

export function serveStatic(dir, port) {
  const server = http.createServer((req, res) =>
    handler(req, res, {
      public: dir,
      rewrites: [{ source: '**', destination: '/index.html' }],
      headers: [{ source: '**', headers: [{ key: 'Cache-Control', value: 'no-store' }] }],
    }),
  );
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
