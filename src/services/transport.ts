// The request transport of the HTTP client on the web: the browser's own fetch, read when each request leaves.
export const transportFetch: typeof fetch = (input, init) => globalThis.fetch(input, init);
