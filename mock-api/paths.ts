/** Where the REST API lives on the mock; the test controls sit beside it under `/__test`. */
export const API_PREFIX = '/api/v1';
export const TEST_PREFIX = '/__test';

export function pathWithoutQuery(url: string): string {
  const query = url.indexOf('?');
  return query === -1 ? url : url.slice(0, query);
}

export function isApiPath(path: string): boolean {
  return path === API_PREFIX || path.startsWith(`${API_PREFIX}/`);
}
