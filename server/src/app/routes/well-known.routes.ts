import type { FastifyInstance } from 'fastify';
import type { AppLinkSettings } from '../../app-link-settings.ts';
import { APP_LINK_PATHS } from '../shared/app-link-paths.ts';

/** Android's statement list: the app signed by these certificates may open this site's links. */
export function assetLinks(settings: AppLinkSettings): unknown[] {
  if (settings.androidCertFingerprints.length === 0) return [];
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: settings.androidPackage,
        sha256_cert_fingerprints: settings.androidCertFingerprints,
      },
    },
  ];
}

/** Apple's association file: which of this site's paths the team's app opens. */
export function appleAppSiteAssociation(settings: AppLinkSettings): unknown {
  if (settings.appleTeamId === null) return { applinks: { details: [] } };
  const appId = `${settings.appleTeamId}.${settings.appleBundleId}`;
  return {
    applinks: {
      details: [
        {
          appIDs: [appId],
          components: APP_LINK_PATHS.map((path) => ({ '/': path })),
        },
      ],
    },
  };
}

/**
 * The two files that let the store's product and list addresses open the installed app. Both are
 * JSON (Apple's has no extension but must be served as JSON) and may be cached for a while.
 */
export function wellKnownRoutes(app: FastifyInstance, settings: AppLinkSettings): void {
  const send = (body: unknown) => JSON.stringify(body);
  app.get('/.well-known/assetlinks.json', async (_request, reply) =>
    reply
      .type('application/json')
      .header('Cache-Control', 'public, max-age=3600')
      .send(send(assetLinks(settings))),
  );
  app.get('/.well-known/apple-app-site-association', async (_request, reply) =>
    reply
      .type('application/json')
      .header('Cache-Control', 'public, max-age=3600')
      .send(send(appleAppSiteAssociation(settings))),
  );
}
