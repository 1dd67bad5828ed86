import type { Plugin } from 'vite';
import {
  blockedMarkup,
  contentSecurityPolicy,
  inlineScripts,
  inlineStyles,
  withPolicyMeta,
} from './content-security-policy.ts';

const DOCUMENT_SETTINGS = [
  'VITE_USER_AGREEMENT_URL',
  'VITE_PRIVACY_POLICY_URL',
  'VITE_PERSONAL_INFO_LIST_URL',
  'VITE_THIRD_PARTY_SHARING_URL',
];

/**
 * Writes the content security policy into the built index.html, hashing its
 * inline scripts and styles as they finally stand, so an edit of the launch script
 * cannot leave a stale hash behind. The development server has none: its
 * hot reload injects styles and scripts of its own.
 */
export function cspPlugin(): Plugin {
  let env: Record<string, string> = {};
  return {
    name: 'numora-csp',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      env = config.env;
    },
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (!page || page.type !== 'asset') this.error('no index.html in the build');
      const html = String(page.source);
      const blocked = blockedMarkup(html);
      if (blocked.length > 0)
        this.error(`index.html has markup its content security policy blocks: ${blocked.join(', ')}`);
      const policy = contentSecurityPolicy({
        inlineScripts: inlineScripts(html),
        inlineStyles: inlineStyles(html),
        serviceBaseUrl: env.VITE_SERVICE_BASE_URL ?? '',
        documentUrls: DOCUMENT_SETTINGS.map((name) => env[name] ?? ''),
      });
      page.source = withPolicyMeta(html, policy);
    },
  };
}
