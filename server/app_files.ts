import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Settings } from './settings';

/** The build names every file under assets/ by its content, so a browser may keep them for good. */
const hashedFileCaching = 'public, max-age=31536000, immutable';
/** The page and the images keep their names from build to build: a browser checks them again each time. */
const revalidatedCaching = 'no-cache';

const notBuiltPage =
  '<!doctype html><html lang="zh-CN"><meta charset="utf-8"><title>Varnel sandbox</title>' +
  '<body style="background:#131212;color:#f5efe0;font-family:sans-serif;padding:24px">' +
  '<h1 style="color:#fcca5e">Varnel sandbox</h1>' +
  '<p>The API is running. The app is not built yet: run <code>npm run build</code> (or <code>npm start</code>).</p>' +
  '</body></html>';

/**
 * Serves the built app's files at "/", when there is a built app. A browser that accepts brotli or
 * gzip gets the compressed copy the build wrote beside a file (file.js.br, file.js.gz), others the
 * file itself.
 */
export async function registerAppFiles(app: FastifyInstance, settings: Settings): Promise<void> {
  if (!fs.existsSync(settings.appDir)) return;
  const hashedFiles = path.join(settings.appDir, 'assets') + path.sep;
  await app.register(fastifyStatic, {
    root: settings.appDir,
    prefix: '/',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => {
      reply.header('cache-control', file.startsWith(hashedFiles) ? hashedFileCaching : revalidatedCaching);
    },
  });
}

/** Answers a page address of the app's own screens with the app's page, or with a note while the app is not built. */
export function sendAppPage(reply: FastifyReply, settings: Settings): FastifyReply {
  const index = path.join(settings.appDir, 'index.html');
  const page = fs.existsSync(index) ? fs.createReadStream(index) : notBuiltPage;
  return reply.type('text/html; charset=utf-8').header('cache-control', revalidatedCaching).send(page);
}
