import { test as base, expect } from '@playwright/test';

export * from '@playwright/test';

/** What a securitypolicyviolation event tells. */
export interface CspViolation {
  directive: string;
  blocked: string;
  source: string;
  sample: string;
}

/**
 * Every test of the app: a content security policy violation on any page or
 * frame of the test fails it, so each screen the tests reach is checked
 * against the policy. `cspViolations` holds what was seen, for a test that
 * provokes one on purpose.
 */
export const test = base.extend<{ cspViolations: CspViolation[] }>({
  cspViolations: [
    async ({ context }, use) => {
      const seen: CspViolation[] = [];
      await context.exposeBinding('__numoraCspViolation', (_source, v: CspViolation) => void seen.push(v));
      await context.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { __numoraCspViolation(v: CspViolation): void }).__numoraCspViolation;
          void report({
            directive: e.effectiveDirective,
            blocked: e.blockedURI,
            source: `${e.sourceFile}:${e.lineNumber}:${e.columnNumber}`,
            sample: e.sample,
          });
        });
      });
      await use(seen);
      expect(seen, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
