import type { FastifyInstance } from 'fastify';
import { readDemoConfig } from '../../config.ts';
import { sizeGuide } from '../../db/catalogue.queries.ts';
import { escapeHtml } from '../shared/markup.ts';
import type { AppContext } from '../http/context.ts';
import { Refusal } from '../http/errors.ts';

/** Pages of the site outside the store prefix: health, the client record, size guides. No token needed. */
export function siteRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/health', async () => ({ ok: true }));

  app.get('/client-config.json', async (request, reply) => {
    const record = await readDemoConfig(ctx.demoConfigPath);
    reply.header('Cache-Control', 'no-store');
    return { ...record, clientUrl: request.origin };
  });

  app.get<{ Params: { slug: string } }>('/size-guides/:slug', async (request, reply) => {
    const guide = /^[a-z0-9-]{1,60}$/.test(request.params.slug)
      ? sizeGuide(ctx.db, request.params.slug)
      : undefined;
    if (!guide) throw new Refusal('Not found', { status: 404 });
    const title = escapeHtml(guide.title);
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'public, max-age=3600')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
          `<title>${title}</title><style>body{font-family:system-ui,sans-serif;margin:1rem;color:#1c1c1e}table{border-collapse:collapse;width:100%}` +
          `th,td{border:1px solid #ddd;padding:.4rem;text-align:left}th{background:#f4efe4}</style></head>` +
          `<body><h1>${title}</h1>${guide.content}</body></html>`,
      );
  });
}
