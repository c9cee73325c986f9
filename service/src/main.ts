// `npm run service`: the stand-in service alone, configured from the environment.
import { resolve } from 'node:path';
import { startService } from './server';
import { CONNECTION_TIMEOUTS } from './web/http_server';

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

/** A time bound in milliseconds from the environment: a whole number above 0. */
function milliseconds(name: string, fallback: number): number {
  const text = setting(process.env[name], String(fallback));
  const value = Number(text);
  if (!/^[0-9]+$/.test(text) || !Number.isSafeInteger(value) || value < 1) {
    throw new Error(`${name} must be a number of milliseconds above 0, not "${text}".`);
  }
  return value;
}

async function main(): Promise<void> {
  const portText = setting(process.env.PORT, '8080');
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${portText}".`);
  }
  const host = setting(process.env.HOST, '127.0.0.1');
  const root = resolve(__dirname, '..', '..');
  const service = await startService({
    port,
    host,
    dbPath: resolve(
      setting(process.env.TARNLIGHT_DB, resolve(root, 'service', 'data', 'tarnlight.db')),
    ),
    webRoot: resolve(setting(process.env.TARNLIGHT_WEB_ROOT, resolve(root, 'dist'))),
    log: (line) => console.log(`${new Date().toISOString()} ${line}`),
    timeouts: {
      headersMs: milliseconds('TARNLIGHT_HEADERS_TIMEOUT_MS', CONNECTION_TIMEOUTS.headersMs),
      bodyMs: milliseconds('TARNLIGHT_BODY_TIMEOUT_MS', CONNECTION_TIMEOUTS.bodyMs),
      idleMs: milliseconds('TARNLIGHT_IDLE_TIMEOUT_MS', CONNECTION_TIMEOUTS.idleMs),
    },
    // The settings the web build reads, so that its pages may reach what it was built for.
    webBuild: {
      serviceBaseUrl: process.env.EXPO_PUBLIC_SERVICE_URL,
      publicIpUrl: process.env.EXPO_PUBLIC_PUBLIC_IP_URL,
    },
  });
  // A browser reaches a loopback or all-address service as localhost, like the app's default.
  const shown = ['127.0.0.1', '0.0.0.0', '::'].includes(host)
    ? service.url.replace(/^http:\/\/[^/]+/, `http://localhost:${new URL(service.url).port}`)
    : service.url;
  console.log(`Tarnlight is running: open ${shown}`);
  if (host === '0.0.0.0' || host === '::') {
    console.log("It also answers on this machine's addresses in the local network (for phones).");
  }
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void service.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
