// The browser holds a GET back while an identical one is pending, to share its cached answer; without
// the cache a retry goes out at once.
export const requestCacheMode: RequestCache | undefined = 'no-store';
