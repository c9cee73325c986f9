// The web build of the app at "/", with every unknown page address answered by index.html so
// that the app's own routes open in the browser. Files are served by @fastify/static, which
// keeps every path inside the build folder.
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { isApiRequest, refuseOnScriptPath } from '../api/api_route';
import { isAppAddress } from './app_routes';
import { simplePage } from './html';
import { logoSvg } from '../pictures/svg';

export async function registerWebBuild(app: FastifyInstance, webRoot: string): Promise<void> {
  const hasBuild = existsSync(join(webRoot, 'index.html'));
  if (hasBuild) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      index: ['index.html'],
      dotfiles: 'ignore',
      // x.js.br and x.js.gz beside x.js, written by the web build, go out as they are.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (response, filename) => {
        // The bundles carry a content hash in their names; index.html must always be fresh, and
        // so must the service worker (sw.js), through which the browser learns of a new build.
        const hashed = /[/\\](_expo[/\\]static|assets)[/\\]/.test(filename);
        response.setHeader(
          'cache-control',
          hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
      },
    });
  }

  // Browsers ask for an icon at this address; a build without one gets the service's own.
  if (!existsSync(join(webRoot, 'favicon.ico'))) {
    app.get('/favicon.ico', (_request, reply) =>
      reply
        .type('image/svg+xml')
        .header('cache-control', 'public, max-age=86400')
        .send(logoSvg(0, 'Tarnlight')),
    );
  }

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    if (isApiRequest(request)) return refuseOnScriptPath(request, reply);
    const path = request.url.split('?')[0];
    const pageRequest =
      (request.method === 'GET' || request.method === 'HEAD') && isAppAddress(path);
    if (pageRequest && hasBuild) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html');
    }
    if (pageRequest) {
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(
          simplePage('Tarnlight', [
            'Usługa działa, ale brakuje zbudowanej wersji przeglądarkowej aplikacji.',
            'Zbuduj ją poleceniem: npm run build:web (albo uruchom wszystko przez npm start).',
          ]),
        );
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
}
