// The one script every request of the app goes to, the request chosen by `action_mobi`.
// Whatever arrives here is answered with status 200 and a JSON object: the app reads refusals
// only from well-formed replies, and on the account path any other status is a lost connection.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { answerAccount, type AccountContext } from './account_actions';
import { answerCatalogue, readerOf, type CatalogueContext } from './catalogue_actions';
import { asFields, textField, type Fields } from './fields';
import type { JsonObject } from './json';
import { ACCOUNT_ACTIONS, CATALOGUE_ACTIONS, refusal, refusalFor, TEXTS } from './refusal';
import { discardRestOfBody } from './refused_body';
import { BODY_TIMEOUT_CODE } from '../web/body_deadline';
import { sendKept, type KeptForms } from '../web/kept_reply';

export const API_PATH = '/__mobile_api_v3.php';

/** Account bodies are a handful of short texts; the removal reason is the longest. */
export const API_BODY_LIMIT = 64 * 1024;

/** The headers the app sends, allowed for a browser build served from another origin. */
const ALLOWED_HEADERS =
  'Accept, Content-Type, Access-Control_Allow_Origin, Access-Control-Allow-Headers, Access-Control-Allow-Origin';

export interface ApiContext {
  /** Built per request: addresses in replies use the request's own origin. */
  contexts(request: FastifyRequest): CatalogueContext & AccountContext;
  /** The main page of nobody signed in as kept for the request's origin, made by `make` when
   * the catalogue changed since. */
  mainPageOfNobody(request: FastifyRequest, make: () => string): Promise<KeptForms>;
  log(line: string): void;
}

function asJson(reply: FastifyReply): FastifyReply {
  return reply
    .code(200)
    .header('content-type', 'application/json; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('access-control-allow-origin', '*');
}

function sendJson(reply: FastifyReply, json: JsonObject): FastifyReply {
  return asJson(reply).send(JSON.stringify(json));
}

const STRICT_UTF8 = new TextDecoder('utf-8', { fatal: true });

/** The body as JSON, or undefined when it is empty, not UTF-8 or not JSON. */
function parseBody(body: unknown): unknown {
  if (!Buffer.isBuffer(body) || body.length === 0) return undefined;
  try {
    return JSON.parse(STRICT_UTF8.decode(body));
  } catch {
    return undefined;
  }
}

/** `action_mobi` read from the address itself, for replies to requests that failed early. */
function actionOfUrl(url: string): string | undefined {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  const values = new URLSearchParams(query).getAll('action_mobi');
  return values.length === 1 ? values[0] : undefined;
}

export function isApiRequest(request: FastifyRequest): boolean {
  return request.url.split('?')[0] === API_PATH;
}

export function registerApi(app: FastifyInstance, context: ApiContext): void {
  // Bodies are read as bytes whatever their content type, so that no framework refusal
  // (415, 400) ever reaches the app in place of a reply it can read.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    '*',
    { parseAs: 'buffer', bodyLimit: API_BODY_LIMIT },
    (_request, body, done) => {
      done(null, body);
    },
  );

  app.all(API_PATH, { bodyLimit: API_BODY_LIMIT }, async (request, reply) => {
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('access-control-allow-origin', '*')
        .header('access-control-allow-methods', 'GET, POST, OPTIONS')
        .header('access-control-allow-headers', ALLOWED_HEADERS)
        .header('access-control-max-age', '600')
        .send();
    }
    const query: Fields = asFields(request.query) ?? {};
    const action = textField(query, 'action_mobi');
    if (action !== undefined && ACCOUNT_ACTIONS.has(action)) {
      // Credentials never travel in an address, so the account calls are POST only.
      if (request.method !== 'POST')
        return sendJson(reply, refusalFor(action, TEXTS.badRequest, 'bad_request'));
      return sendJson(
        reply,
        await answerAccount(action, parseBody(request.body), context.contexts(request)),
      );
    }
    if (action !== undefined && CATALOGUE_ACTIONS.has(action)) {
      const contexts = context.contexts(request);
      if (action === 'main_page' && readerOf(query, contexts.accounts) === undefined) {
        const forms = await context.mainPageOfNobody(request, () =>
          JSON.stringify(answerCatalogue(action, {}, contexts)),
        );
        return sendKept(asJson(reply), forms, request.headers['accept-encoding']);
      }
      return sendJson(reply, answerCatalogue(action, query, contexts));
    }
    return sendJson(reply, refusal(TEXTS.unknownAction, 'unknown_action'));
  });
}

/**
 * A request on the script's path that no route took (a method the framework has no route for,
 * PROPFIND and the like): the service's own refusal, in the shape its action is read in.
 */
export function refuseOnScriptPath(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const action = actionOfUrl(request.url);
  return sendJson(
    reply,
    action !== undefined && (ACCOUNT_ACTIONS.has(action) || CATALOGUE_ACTIONS.has(action))
      ? refusalFor(action, TEXTS.badRequest, 'bad_request')
      : refusal(TEXTS.unknownAction, 'unknown_action'),
  );
}

/** Errors on the script's path still answer a readable refusal; elsewhere a plain status. */
export function handleError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
  log: (line: string) => void,
): FastifyReply | Promise<FastifyReply> {
  const status = error.statusCode ?? 500;
  if (status >= 500)
    log(`error on ${request.method} ${request.url.split('?')[0]}: ${error.stack ?? error.message}`);
  if (error.code === BODY_TIMEOUT_CODE) {
    // Past its bound the request gets no answer of its kind, on any path: the connection goes.
    return reply
      .code(408)
      .header('connection', 'close')
      .type('text/plain; charset=utf-8')
      .send('Request Timeout');
  }
  if (isApiRequest(request)) {
    const action = actionOfUrl(request.url);
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      // Chunked or with a length, the same refusal, once the client has sent what it meant to.
      return discardRestOfBody(request.raw).then(() =>
        sendJson(
          reply.header('connection', 'close'),
          refusalFor(action, TEXTS.tooLarge, 'too_large'),
        ),
      );
    }
    return sendJson(
      reply,
      status >= 500
        ? refusalFor(action, TEXTS.serverError, 'server_error')
        : refusalFor(action, TEXTS.badRequest, 'bad_request'),
    );
  }
  return reply
    .code(status >= 400 && status < 600 ? status : 500)
    .type('text/plain; charset=utf-8')
    .send(status >= 500 ? 'Internal error' : 'Bad request');
}
