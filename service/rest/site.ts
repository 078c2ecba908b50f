/*
 * Serves what is not the API proper: the privacy policy, the maker's document, pictures under
 * `/media` and the built app. Addresses no route takes end in the not-found handler, which chooses
 * between the app's index page, a plain hint that the app is not built, and a problem answer.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { builtInMedia } from '../seed/media.ts';
import type { ServiceContext } from './context.ts';
import { problem } from './http.ts';
import { photoTypeOf } from './photos.ts';
import { PRIVACY_POLICY_HTML } from './privacyPolicy.ts';

/** Where the maker's contact document lives on this service: the maker's host is this origin + "/maker". */
export const MAKER_PREFIX = '/maker';

/**
 * Matches whole first segments: `/api` and `/api/x` count, `/apiary` does not.
 */
const isServicePath = (url: string): boolean => /^\/(api|__control|media|maker)(\/|$)/i.test(url);

export function registerSiteRoutes(app: FastifyInstance, ctx: ServiceContext, distDir: string | null): void {
  app.get('/Privacy-Policy.html', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(PRIVACY_POLICY_HTML),
  );

  app.get(`${MAKER_PREFIX}/contactinfo.json`, async (_request, reply) =>
    reply.send(ctx.state.data.makerInformation),
  );

  app.get<{ Params: { name: string } }>('/media/:name', async (request, reply) => {
    const { name } = request.params;
    // Stored photos are tried first, then the built-in pictures, which are SVG.
    const photo = await ctx.state.photos.read(name);
    const type = photoTypeOf(name);
    if (photo && type) return reply.type(type).send(photo);
    const svg = builtInMedia(name);
    if (svg) return reply.type('image/svg+xml').send(svg);
    return problem(reply, 404, 'No such file');
  });

  // Checked once at registration, so an app built later is served only after a restart.
  const hasApp = distDir !== null && existsSync(join(distDir, 'index.html'));
  if (hasApp) app.register(fastifyStatic, { root: distDir, wildcard: true });

  // The app routes in the browser: any other page address gets the app's index.html.
  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '';
    // `/home/trips` counts as a page; `/main.js` does not, and neither does a POST.
    const page =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isServicePath(path) &&
      !/\.[a-z0-9]+$/i.test(path);
    // `sendFile` comes from the static plugin, which is registered only when `hasApp` holds.
    if (page && hasApp) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    if (page)
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('The app is not built: run npm run build.');
    return problem(reply, 404, 'Not found');
  });
}
