// Fixed loopback ports of the browser tests: the web build is compiled against the mock API's address.
export const e2eApiPort = Number(process.env.E2E_API_PORT ?? 8790);
export const e2eWebPort = Number(process.env.E2E_WEB_PORT ?? 8791);
export const e2eApiOrigin = `http://127.0.0.1:${e2eApiPort}`;
export const e2eAppUrl = `http://127.0.0.1:${e2eWebPort}`;
