// The ports the project's own commands use: the local service on SERVICE_PORT (default 4000) and the served
// web build on WEB_PORT (default 8081). A second copy beside the usual one sets both, and its web build then
// points every base at its own local service.
export const SERVICE_PORT = Number(process.env.SERVICE_PORT ?? 4000);
export const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);
export const SERVICE_URL = `http://localhost:${SERVICE_PORT}`;

/** Build settings for a web build against the local service on SERVICE_PORT; none on the default port. */
export function localServiceBuildEnv(): Record<string, string> {
  if (SERVICE_PORT === 4000) return {};
  const base = `${SERVICE_URL}/`;
  const set = (name: string, value: string): [string, string] => [name, process.env[name] ?? value];
  return Object.fromEntries([
    set('EXPO_PUBLIC_API_BASE', base),
    set('EXPO_PUBLIC_IMAGE_BASE', `${base}images/`),
    set('EXPO_PUBLIC_DOCUMENT_BASE', `${base}documents/`),
    set('EXPO_PUBLIC_GOOGLE_API_BASE', `${base}google/maps/api/`),
    set('EXPO_PUBLIC_WEBSITE_URL', `${base}website/`),
    set('EXPO_PUBLIC_LIVE_CHANNEL_URL', `ws://localhost:${SERVICE_PORT}/live`),
  ]);
}
