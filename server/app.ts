import Fastify, { type FastifyInstance, type onRequestHookHandler, type RouteOptions } from 'fastify';
import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { registerAppFiles, sendAppPage } from './app_files';
import { limits } from './auth/limits';
import { installMemberGuard } from './auth/member_guard';
import { sessions } from './auth/sessions';
import { installCompression } from './compression';
import type { ServerContext } from './context';
import { capConnectionsPerAddress, connectionOptions } from './connections';
import { crossOriginOptions } from './cross_origin';
import { openDatabase } from './database/open_database';
import { batchedLines, requestLog } from './request_log';
import { registerAccountRoutes } from './routes/accounts';
import { registerAddressRoutes } from './routes/addresses';
import { registerArticleRoutes } from './routes/articles';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerCollectionRoutes } from './routes/collection';
import { registerResourceRoutes } from './routes/resources';
import { registerTradeRoutes } from './routes/trade';
import { maxUploadBytes, registerUploadRoutes } from './routes/uploads';
import { installSecurityHeaders, securityHeaders } from './security_headers';
import { retimeIssues, seedDatabase } from './seed/seed';
import type { Settings } from './settings';
import { upkeep } from './upkeep';
import { parseQueryString } from './wire/query_string';
import { refuse } from './wire/replies';
import { clientErrorReply, errorReply, hostRequired, isStorageFull, routingErrorReply } from './wire/request_errors';
import { toWireJson } from './wire/wire_json';

export interface ServerOptions {
  /** The clock, in milliseconds since the epoch (tests move it forward). */
  now?: () => number;
  /** Where the request log and the SMS outbox go. */
  print?: (line: string) => void;
  /** Waits a time, as a password check of a much-guessed account does (tests skip it). */
  pause?: (ms: number) => Promise<void>;
  /** Called with every route as it is registered. */
  onRoute?: (route: RouteOptions) => void;
}

/** A percent-encoded password of up to 64 characters fits in one path segment. */
const maxParamLength = 600;

const apiPrefixes = ['/buyer/', '/base/', '/res/'];
/** A JSON body must be UTF-8: other bytes are refused, not read as replacement characters. */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
/** Half of a surrogate pair without its other half: only a \u escape can write one into JSON. */
const loneSurrogate = /\p{Cs}/u;
const notText = (value: unknown): boolean => typeof value === 'string' && loneSurrogate.test(value);
const badJson = (msg: string) => Object.assign(new Error(msg), { statusCode: 400 });

/** Builds the sandbox server: the built app at "/", the buyer API, the base API and the static file host. */
export async function buildServer(settings: Settings, options: ServerOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  // without console.log's formatting, the lines of a turn in one write: the request log writes a line per answer
  const print = options.print ?? batchedLines((text) => process.stdout.write(text));
  const { db, fresh } = openDatabase(settings);
  const pause = options.pause ?? ((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  const context: ServerContext = { db, settings, now, startedAt: now(), print, pause };
  if (fresh) await seedDatabase(context);
  retimeIssues(db, context.startedAt);
  // what ran out while the server was stopped: sessions, and events too old for any limit
  sessions(context).prune();
  limits(context).prune();
  // before an API call is answered: expired holds go back on sale, accounts past their deletion date go
  const catchUp = upkeep(context);
  const keepCurrent: onRequestHookHandler = (_request, _reply, done) => {
    try {
      catchUp();
    } catch (error) {
      // with no space to write the catch-up waits; the request itself may only read
      if (!isStorageFull(error)) throw error;
      print(`upkeep postponed: ${(error as Error).message}`);
    }
    done();
  };

  const logRequest = requestLog(print);
  const headers = securityHeaders(settings);
  const app = Fastify({
    logger: false,
    ...connectionOptions(settings),
    routerOptions: { ignoreTrailingSlash: true, maxParamLength, querystringParser: parseQueryString },
    // a query value stays the text it was sent as: a schema of type string refuses an array of repeated values
    ajv: { customOptions: { coerceTypes: false } },
    // refusals made before routing pass no hook: they get the headers and the log line here
    frameworkErrors: (error, request, reply) => {
      routingErrorReply(error, request, reply.headers(headers));
      logRequest(request.method, request.url, reply.statusCode, 0);
    },
    clientErrorHandler: clientErrorReply(print, headers),
  }).withTypeProvider<TypeBoxTypeProvider>();
  capConnectionsPerAddress(app.server, settings.connectionsPerAddress);
  app.addHook('onClose', async () => db.close());
  if (options.onRoute) app.addHook('onRoute', options.onRoute);

  // answers carry reals with a fraction part (10.0), which JSON.stringify cannot write
  app.setReplySerializer((payload) => toWireJson(payload));
  // the client sends "content-type: application/json" also on calls without a body
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (_request, body, done) => {
    if ((body as Buffer).length === 0) return done(null, undefined);
    let parsed: unknown;
    let unpaired = false;
    try {
      parsed = JSON.parse(strictUtf8.decode(body as Buffer), (key, value: unknown) => {
        unpaired ||= notText(key) || notText(value);
        return value;
      });
    } catch {
      return done(badJson('请求内容不是有效的JSON'), undefined);
    }
    // such a text cannot be stored or sent on as UTF-8: it would come back as replacement characters
    if (unpaired) return done(badJson('请求内容含有无效字符'), undefined);
    done(null, parsed);
  });
  // every parameter travels in the query; other bodies are ignored
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, _body, done) => done(null, undefined));

  app.addHook('onResponse', (request, reply, done) => {
    logRequest(request.method, request.url, reply.statusCode, reply.elapsedTime);
    done();
  });
  app.setErrorHandler(errorReply(print));
  app.addHook('onRequest', hostRequired);
  installSecurityHeaders(app, settings);
  installCompression(app);

  app.setNotFoundHandler((request, reply) => {
    const address = request.url.split('?', 1)[0];
    const page =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !apiPrefixes.some((prefix) => address.startsWith(prefix)) &&
      (request.headers.accept ?? '').includes('text/html');
    if (!page) return refuse(reply, 404, '接口不存在');
    // the app's own screens are reached by path: any other page address opens the app
    return sendAppPage(reply, settings);
  });

  await app.register(fastifyCors, crossOriginOptions(settings));
  await app.register(fastifyMultipart, { limits: { fileSize: maxUploadBytes, files: 1, fields: 10 } });
  installMemberGuard(app, context);

  await app.register(
    async (buyer) => {
      buyer.addHook('onRequest', keepCurrent);
      registerAccountRoutes(buyer, context);
      registerCatalogueRoutes(buyer, context);
      registerTradeRoutes(buyer, context);
      registerCollectionRoutes(buyer, context);
      registerAddressRoutes(buyer, context);
    },
    { prefix: '/buyer' },
  );
  await app.register(
    async (base) => {
      base.addHook('onRequest', keepCurrent);
      registerUploadRoutes(base, context);
      registerArticleRoutes(base, context);
    },
    { prefix: '/base' },
  );
  await app.register(async (res) => registerResourceRoutes(res, context), { prefix: '/res' });

  await registerAppFiles(app, settings);
  return app;
}
