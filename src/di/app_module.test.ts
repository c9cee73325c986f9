import { LoopbackServer, nodeFetch } from '@/networking/testing/loopback_server';
import type { AppModule } from './app_module';

let server: LoopbackServer;
beforeAll(async () => {
  server = await LoopbackServer.start();
});
afterAll(() => server.stop());

/** The app's own module, built from the settings of a build given `env`. */
function moduleBuiltWith(env: Record<string, string>): AppModule {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let module: AppModule | undefined;
    // A fresh copy of the module and of the settings it reads when it loads.
    jest.isolateModules(() => {
      module = jest.requireActual<typeof import('./app_module')>('./app_module').appModule;
    });
    if (module === undefined) throw new Error('app_module did not load');
    return module;
  } finally {
    process.env = saved;
  }
}

describe('the public-IP lookup of the app', () => {
  it('gives up after its own time-out, not the far longer one of the requests', async () => {
    const original = globalThis.fetch;
    globalThis.fetch = nodeFetch();
    try {
      server.reply({ hang: true });
      const built = moduleBuiltWith({
        EXPO_PUBLIC_PUBLIC_IP_URL: `${server.baseUrl}ip`,
        EXPO_PUBLIC_PUBLIC_IP_TIMEOUT_MS: '2000',
        EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '600000',
      });
      expect(await built.publicIpLookup()()).toEqual({});
      expect(server.last.path).toBe('/ip');
    } finally {
      globalThis.fetch = original;
    }
  });
});
