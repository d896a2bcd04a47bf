// The phone's HTTP stack keeps no answers for the app, so requests go out as they are (a cache mode
// here would make React Native's fetch add a query parameter to every GET).
export const requestCacheMode: RequestCache | undefined = undefined;
