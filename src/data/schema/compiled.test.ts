/*
 * Checks the verdict on detached documents holding at most one policy meta tag, so the page
 * running the tests has no influence.
 */
import { describe, expect, it } from 'vitest';
import { pagePolicyAllowsEval } from './compiled';

function pageWith(policy: string | null): Document {
  const doc = document.implementation.createHTMLDocument('');
  if (policy !== null) {
    const meta = doc.createElement('meta');
    // Reflected as the http-equiv attribute, which the check's selector matches.
    meta.httpEquiv = 'Content-Security-Policy';
    meta.content = policy;
    doc.head.append(meta);
  }
  return doc;
}

describe('pagePolicyAllowsEval', () => {
  // Sources compare as whole tokens, so 'wasm-unsafe-eval' does not pass for 'unsafe-eval';
  // default-src decides only without script-src.
  it.each([
    ['no policy', null, true],
    ['scripts without eval', "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'", false],
    ['only a default without eval', "default-src 'self'", false],
    ['scripts with eval', "default-src 'self'; script-src 'self' 'unsafe-eval'", true],
    ['a policy that says nothing of scripts', "img-src 'self'", true],
  ])('%s: %s', (_case, policy, allowed) => {
    expect(pagePolicyAllowsEval(pageWith(policy))).toBe(allowed);
  });
});
