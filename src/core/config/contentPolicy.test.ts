/*
 * Builds policies from made-up environments and compares them directive by directive, then checks
 * the host fallbacks the policy rests on. Most comparisons are of exact, ordered lists, so an
 * extra source fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentPolicy';
import { deploymentOf } from './deployment';

/** The policy as directive → sources. */
function directives(policy: string): Record<string, string[]> {
  // A repeated directive would keep only its last entry here, so a check for duplicates has to
  // count in the policy text itself.
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

const hash = "'sha256-abc='";

describe('contentSecurityPolicy', () => {
  it('allows the demo backend alone without settings, and no eval, inline code or blob: worker', () => {
    const d = directives(contentSecurityPolicy({}, { inlineStyleHashes: [hash] }));
    const own = ["'self'", 'capacitor://localhost', 'https://localhost'];
    expect(d['script-src']).toEqual([...own, "'wasm-unsafe-eval'"]);
    expect(d['style-src']).toEqual([...own, hash]);
    expect(d['worker-src']).toEqual(own);
    expect(d['img-src']).toEqual([...own, 'data:', 'blob:', 'http://127.0.0.1:8787']);
    expect(d['connect-src']).toEqual([...own, 'data:', 'blob:', 'http://127.0.0.1:8787']);
    // The share and agreement hosts both fall back to the demo backend, and the duplicate origin
    // is merged into one.
    expect(d['frame-src']).toEqual(['http://127.0.0.1:8787']);
    expect(d['object-src']).toEqual(["'none'"]);
  });

  it.each([
    ['the build', false],
    ['the dev server', true],
  ])('lets %s make no code from text', (_build, devServer) => {
    const policy = contentSecurityPolicy({}, { inlineStyleHashes: [hash], devServer });
    expect(policy).not.toContain("'unsafe-eval'");
    expect(directives(policy)['worker-src']).not.toContain('blob:');
  });

  it('takes no directive or source from a setting, only the origins it names', () => {
    const env = {
      VITE_API_BASE_URL: 'https://api.quorvel.test',
      VITE_PICTURE_ORIGINS: "https://img.test; script-src 'unsafe-eval',https://img2.test/a b",
      VITE_WEB_TRUSTED_ORIGINS: "https://act.test 'unsafe-inline'",
    };
    const policy = contentSecurityPolicy(env, { inlineStyleHashes: [] });
    expect(policy).not.toMatch(/'unsafe-(eval|inline)'/);
    expect(policy.split(';').filter((part) => part.trim().startsWith('script-src'))).toHaveLength(1);
    // The first five sources are fixed: 'self', the two shell origins, data: and blob:. What
    // follows comes from the settings.
    expect(directives(policy)['img-src']!.slice(5)).toEqual([
      'https://api.quorvel.test',
      'https://img2.test',
    ]);
  });

  it('takes the API, share, agreement, picture and campaign hosts from the settings', () => {
    const env = {
      VITE_API_BASE_URL: 'https://api.quorvel.test/v1/',
      VITE_SHARE_BASE_URL: 'https://share.quorvel.test',
      VITE_AGREEMENT_BASE_URL: 'https://legal.quorvel.test',
      VITE_PICTURE_ORIGINS: 'https://img.cdn.test/p, javascript:alert(1), https://img2.cdn.test',
      VITE_WEB_TRUSTED_ORIGINS: 'https://act.quorvel.test,http://plain.quorvel.test',
    };
    // The API path '/v1/' is cut off, and the javascript: entry has no origin to contribute. The
    // share host counts both as a server and as a trusted origin but appears once, at its first
    // place.
    const d = directives(contentSecurityPolicy(env, { inlineStyleHashes: [] }));
    const servers = [
      'https://api.quorvel.test',
      'https://share.quorvel.test',
      'https://img.cdn.test',
      'https://img2.cdn.test',
      'https://legal.quorvel.test',
      'https://act.quorvel.test',
    ];
    expect(d['img-src']!.slice(5)).toEqual(servers);
    expect(d['connect-src']!.slice(5)).toEqual(servers);
    // Frames only from the trusted origins; plain http off the demo host is none of them.
    expect(d['frame-src']).toEqual([
      'https://share.quorvel.test',
      'https://legal.quorvel.test',
      'https://act.quorvel.test',
    ]);
  });

  it("lets the dev server's preamble, injected styles and reload socket in", () => {
    const d = directives(contentSecurityPolicy({}, { inlineStyleHashes: [hash], devServer: true }));
    expect(d['script-src']).toContain("'unsafe-inline'");
    // A hash would switch 'unsafe-inline' off again.
    expect(d['style-src']).toContain("'unsafe-inline'");
    expect(d['style-src']).not.toContain(hash);
    expect(d['connect-src']).toContain('ws:');
  });
});

describe('deploymentOf', () => {
  it('falls back from the share and agreement hosts to the API host, then the demo backend', () => {
    expect(deploymentOf({ VITE_API_BASE_URL: 'https://api.test//' })).toMatchObject({
      apiBaseUrl: 'https://api.test',
      shareBaseUrl: 'https://api.test',
      agreementBaseUrl: 'https://api.test',
    });
    expect(deploymentOf({ VITE_SHARE_BASE_URL: 'https://share.test/' })).toMatchObject({
      apiBaseUrl: 'http://127.0.0.1:8787',
      shareBaseUrl: 'https://share.test',
      agreementBaseUrl: 'http://127.0.0.1:8787',
    });
  });
});
