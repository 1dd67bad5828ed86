// The app's content security policy, written into the built index.html as a
// meta tag. The local server sends the same text as a header (plus
// frame-ancestors, which a meta tag cannot carry), and the Android shell loads
// that same index.html from the package, so there is one policy everywhere.
import { createHash } from 'node:crypto';

export interface PolicyInputs {
  /** Text of each inline script of the page, exactly as in the built file. */
  inlineScripts: readonly string[];
  /** Text of each style element of the page, exactly as in the built file. */
  inlineStyles: readonly string[];
  /** VITE_SERVICE_BASE_URL: where feedback is posted; empty means the app's own origin. */
  serviceBaseUrl: string;
  /**
   * Document addresses of the build profile. The in-app web page first asks
   * the address itself whether it can be reached, which is a connection.
   */
  documentUrls: readonly string[];
}

export function sourceHash(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/** The origin of a web address, undefined for anything else (an empty or broken setting). */
function webOrigin(address: string): string | undefined {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

export function contentSecurityPolicy({
  inlineScripts,
  inlineStyles,
  serviceBaseUrl,
  documentUrls,
}: PolicyInputs): string {
  const service = serviceBaseUrl.trim();
  const serviceOrigin = service === '' ? undefined : webOrigin(service);
  if (service !== '' && !serviceOrigin) throw new Error(`VITE_SERVICE_BASE_URL is no web address: ${serviceBaseUrl}`);
  const connect = new Set(["'self'"]);
  for (const origin of [serviceOrigin, ...documentUrls.map(webOrigin)]) if (origin) connect.add(origin);
  const directives: [string, string[]][] = [
    ['default-src', ["'none'"]],
    // The launch markup's theme script by its hash; every other script is a file of the build.
    ['script-src', ["'self'", ...new Set(inlineScripts.map(sourceHash))]],
    // The first screen's sheet by its hash. Style attributes set through element.style (React's style
    // prop) are not governed by style-src.
    ['style-src', ["'self'", ...new Set(inlineStyles.map(sourceHash))]],
    ['img-src', ["'self'"]],
    ['connect-src', [...connect]],
    // The in-app web page shows documents and follows their links.
    ['frame-src', ['https:']],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi;
const STYLE = /<style\b[^>]*>([\s\S]*?)<\/style>/gi;

/** Text of every script element without a src. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].filter((m) => !/\bsrc\s*=/i.test(m[1])).map((m) => m[2]);
}

/** Text of every style element outside the scripts. */
export function inlineStyles(html: string): string[] {
  return [...html.replace(INLINE_SCRIPT, '').matchAll(STYLE)].map((m) => m[1]);
}

/**
 * Markup the policy would block: style attributes and event handler
 * attributes (style elements are allowed by their hashes). A build that has
 * any fails instead of a page that quietly loses them.
 */
export function blockedMarkup(html: string): string[] {
  const withoutScripts = html.replace(INLINE_SCRIPT, '<script></script>').replace(STYLE, '<style></style>');
  const found: string[] = [];
  for (const m of withoutScripts.matchAll(/<[a-z][^>]*?\s(style|on[a-z]+)\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/gi))
    found.push(`${m[1]}=${m[2]}`);
  return found;
}

/**
 * `html` with the policy as the first element after the charset, before anything it governs. A meta policy
 * governs only what follows it: Capacitor's bridge, which an old Android WebView gets inlined right after
 * <head> (newer ones run it as a document-start script), stays outside it.
 */
export function withPolicyMeta(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (!charset) throw new Error('index.html has no <meta charset> to put the policy after');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}
