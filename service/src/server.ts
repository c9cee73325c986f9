// The stand-in Tarnlight service: the app's whole protocol from a SQLite file, the public-IP
// lookup, the pictures, and the web build of the app on the same origin.
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { AccountStore } from './accounts/account_store';
import { OWASP_SCRYPT, type ScryptCost } from './accounts/passwords';
import { SIGN_IN_LIMITS, SignInGuard, type SignInLimits } from './accounts/sign_in_guard';
import { handleError, registerApi } from './api/api_route';
import { CatalogueStore } from './catalogue/catalogue_store';
import { linksOn } from './catalogue/offer_json';
import type { PageMarksOptions } from './catalogue/page_marks';
import { openDatabase } from './db/database';
import { registerPictures } from './pictures/pictures_route';
import { ReaderStore } from './reader/reader_store';
import { registerCompression } from './web/compression';
import { callerAddress, requestOrigin } from './web/origin';
import { registerBodyDeadline } from './web/body_deadline';
import {
  clientErrorHandler,
  CONNECTION_TIMEOUTS,
  serverFactory,
  type ConnectionTimeouts,
} from './web/http_server';
import { securityHeaders, type WebBuildAddresses } from './web/security_headers';
import { registerShopPages } from './web/shop_page';
import { inlineScriptSourcesOfBuild } from './web/inline_scripts';
import { KeptReplies } from './web/kept_reply';
import { registerWebBuild } from './web/web_build';

export interface ServiceOptions {
  /** 0 picks a free port. */
  readonly port: number;
  readonly host: string;
  /** The database file, made with the seeded catalogue when missing. */
  readonly dbPath: string;
  /** The folder of the app's web build, served at "/". */
  readonly webRoot: string;
  /** One line per request (method, path without query, status) and per server error. */
  readonly log?: (line: string) => void;
  /** The password hashing cost; the OWASP parameters unless a test asks for less. */
  readonly scryptCost?: ScryptCost;
  /** Bounds on password hashing and on failed sign-ins; the service's own unless a test asks. */
  readonly signInLimits?: SignInLimits;
  /** Where the web build was told to find the service and the IP lookup, when not here. */
  readonly webBuild?: WebBuildAddresses;
  /** Bounds on a request's headers and body and on an idle connection; the service's own unless set. */
  readonly timeouts?: ConnectionTimeouts;
  /** How deep listing pages are found; the service's own unless a bench compares them. */
  readonly pageMarks?: PageMarksOptions;
}

export interface RunningService {
  /** The address to open, ending with "/". */
  readonly url: string;
  close(): Promise<void>;
}

function addressUrl(host: string, port: number): string {
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}/`;
}

export async function startService(options: ServiceOptions): Promise<RunningService> {
  const db = openDatabase(options.dbPath);
  const log = options.log ?? (() => undefined);
  const catalogue = new CatalogueStore(db, options.pageMarks);
  const readers = new ReaderStore(db);
  const accounts = new AccountStore(db);
  const scryptCost = options.scryptCost ?? OWASP_SCRYPT;
  const guard = new SignInGuard(options.signInLimits ?? SIGN_IN_LIMITS);
  let fallbackOrigin = 'http://localhost';

  // Fastify's own logger stays off: it would write whole addresses, and the catalogue
  // addresses carry the reader's e-mail and sign-in hash.
  const headers = securityHeaders({
    ...options.webBuild,
    inlineScripts: inlineScriptSourcesOfBuild(options.webRoot),
  });
  const timeouts = options.timeouts ?? CONNECTION_TIMEOUTS;
  const app: FastifyInstance = Fastify({
    logger: false,
    trustProxy: false,
    serverFactory: serverFactory(timeouts, headers),
    clientErrorHandler: clientErrorHandler(headers),
  });
  registerBodyDeadline(app, timeouts.bodyMs);
  app.setErrorHandler<FastifyError>((error, request, reply) =>
    handleError(error, request, reply, log),
  );
  app.addHook('onResponse', async (request, reply) => {
    log(
      `${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
    );
  });

  await registerCompression(app);
  const nobodysMainPage = new KeptReplies(() => catalogue.version());
  registerApi(app, {
    mainPageOfNobody: (request, make) =>
      nobodysMainPage.forms(requestOrigin(request, fallbackOrigin), make),
    contexts: (request) => ({
      catalogue,
      readers,
      accounts,
      scryptCost,
      guard,
      caller: callerAddress(request),
      links: linksOn(requestOrigin(request, fallbackOrigin)),
    }),
    log,
  });
  app.get('/ip', (request, reply) =>
    reply
      .header('access-control-allow-origin', '*')
      .header('cache-control', 'no-store')
      .type('application/json; charset=utf-8')
      .send(JSON.stringify({ ip: callerAddress(request) })),
  );
  registerPictures(app, catalogue);
  registerShopPages(app, catalogue);
  await registerWebBuild(app, options.webRoot);

  try {
    await app.listen({ port: options.port, host: options.host });
  } catch (error) {
    db.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : options.port;
  const url = addressUrl(options.host, port);
  fallbackOrigin = url.slice(0, -1);

  let closing: Promise<void> | undefined;
  const close = (): Promise<void> => {
    closing ??= app.close().then(() => {
      db.close();
    });
    return closing;
  };
  return { url, close };
}
