// The request transport of the HTTP client on a phone: React Native's fetch over its XMLHttpRequest. The global
// fetch there is Expo's, which cannot send a picture part given by its file location ({ uri, name, type });
// React Native's networking reads such a part from the file itself.
// @ts-expect-error whatwg-fetch ships no types; its fetch has the platform's signature.
import { fetch as xhrFetch } from 'whatwg-fetch';

export const transportFetch: typeof fetch = xhrFetch as typeof fetch;
