/**
 * The content security policy of production builds, in two parts.
 *
 * The build writes `BUILD_POLICY` into index.html (vite.config.ts): what never changes. Scripts
 * and workers only from the app itself (and the start script inline in index.html, by its hash), no plug-ins, no other base address or form target, styles
 * from the app and inline ones (Ionic sets styles inline), fonts and the manifest from the app.
 * Connections and images stay open there, because the service's address is only known once the
 * environment file has been read at start.
 *
 * Then `applyServicePolicy` adds a second policy that limits connections and images to the app,
 * the service's origin and the logo host. A browser enforces every policy of a page, so the
 * second narrows the first; neither can be loosened later by the page.
 *
 * Development servers get neither: their module reloading needs inline scripts, eval and sockets.
 */

/** Directives written into index.html by the production build. */
export const BUILD_POLICY_DIRECTIVES: readonly string[] = [
  "default-src 'self'",
  "script-src 'self'",
  "worker-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self'",
  "manifest-src 'self'",
  // Narrowed at start to the app, the service and the logo host.
  "img-src 'self' data: https: http:",
  "connect-src 'self' https: http:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
];

export const BUILD_POLICY = BUILD_POLICY_DIRECTIVES.join('; ');

/**
 * The build's policy with the inline scripts of index.html allowed by their hashes
 * ("sha256-…", base64), each exactly that script and nothing else.
 */
export function buildPolicy(inlineScriptHashes: readonly string[]): string {
  const allowed = inlineScriptHashes.map((hash) => `'${hash}'`).join(' ');
  return BUILD_POLICY_DIRECTIVES.map((directive) =>
    directive.startsWith('script-src ') && allowed ? `${directive} ${allowed}` : directive,
  ).join('; ');
}

/** The origins the page may reach besides its own. */
export interface ServiceOrigins {
  apiOrigin: string | null;
  logoOrigin: string | null;
}

/**
 * The policy added at start: connections to the app (the environment file, translations, the
 * worker), the service and the logo host; images from the app, those two and inline data (the
 * icons).
 */
export function servicePolicy({ apiOrigin, logoOrigin }: ServiceOrigins): string {
  const sources = ["'self'", ...new Set([apiOrigin, logoOrigin].filter((o): o is string => o !== null))];
  return [`connect-src ${sources.join(' ')}`, `img-src ${sources.join(' ')} data:`].join('; ');
}

/** Adds the service policy to the page; call it before the first request to the service. */
export function applyServicePolicy(origins: ServiceOrigins, doc: Document = document): void {
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = servicePolicy(origins);
  doc.head.append(meta);
}
