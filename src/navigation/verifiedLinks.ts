// The web site's paths that open the app instead of the browser: exactly the deep-link paths
// of the route table, so every other page of the site (articles by date, `/?p=`, categories)
// stays in the browser. The web build's own page addresses (`webPath`) are no deep links. Read by app.config.ts (Android's intent filter, iOS's associated
// domain) and by the association files the web site publishes (docs/verified-links.md).
import { ROUTES } from './routes';

export type AndroidPathData = { path: string } | { pathPattern: string };
/** One entry of the `components` list of an iOS association file. */
export type AssociationComponent = { '/': string; comment: string };

function linkPaths(): string[] {
  const routes: readonly { navigator: string; path?: string }[] = Object.values(ROUTES);
  return routes.flatMap((route) => (route.path ? [route.path] : []));
}

/** Segments with a parameter (":id") take any one text; the others are fixed. */
function hasParams(path: string): boolean {
  return path.split('/').some((segment) => segment.startsWith(':'));
}

function fixedPrefix(path: string): string {
  const segments = path.split('/');
  const first = segments.findIndex((segment) => segment.startsWith(':'));
  return `/${segments.slice(0, first).join('/')}/`;
}

/** Android intent-filter data: the path itself (with and without its final "/"), or a pattern. */
export function androidVerifiedPaths(): AndroidPathData[] {
  return linkPaths().flatMap((path): AndroidPathData[] =>
    hasParams(path)
      ? // "." and "*" are the only wildcards of Android's patterns: "x.*" is one character or more.
        [{ pathPattern: `${fixedPrefix(path)}..*` }]
      : [{ path: `/${path}` }, { path: `/${path}/` }],
  );
}

/** iOS association components: "?" is one character and "*" any run of them. */
export function iosAssociationComponents(): AssociationComponent[] {
  return linkPaths().flatMap((path): AssociationComponent[] =>
    hasParams(path)
      ? [{ '/': `${fixedPrefix(path)}?*`, comment: `route path ${path}` }]
      : [
          { '/': `/${path}`, comment: `route path ${path}` },
          { '/': `/${path}/`, comment: `route path ${path}` },
        ],
  );
}

/** The apple-app-site-association file the web site serves for the app. */
export function appleAppSiteAssociation(appId: string) {
  return { applinks: { details: [{ appIDs: [appId], components: iosAssociationComponents() }] } };
}

/** The assetlinks.json file the web site serves for the app. */
export function androidAssetLinks(packageName: string, certificateSha256: string) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: [certificateSha256],
      },
    },
  ];
}
