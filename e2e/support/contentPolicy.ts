import type { BrowserContext } from '@playwright/test';

interface PolicyWindow {
  __reportPolicyViolation(text: string): void;
}

/**
 * Collects every content-policy violation in the context's pages, pop-ups and frames from their
 * first script on: the securitypolicyviolation events of their documents and the browser's own
 * console lines about refused content.
 */
export async function watchContentPolicy(context: BrowserContext): Promise<string[]> {
  const violations: string[] = [];
  await context.exposeBinding('__reportPolicyViolation', ({ frame }, text: string) => {
    violations.push(`${text} on ${frame.url()}`);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as PolicyWindow).__reportPolicyViolation(
        `${event.effectiveDirective} refused ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
      );
    });
  });
  context.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  return violations;
}
