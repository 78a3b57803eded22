import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, contentSecurityPolicyMeta } from '../vite.config';

describe('contentSecurityPolicy', () => {
  it('allows only the app itself on the local layer', () => {
    expect(contentSecurityPolicy()).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; media-src 'self' data: blob:; font-src 'self' data:; connect-src 'self'; worker-src 'self' blob:",
    );
  });

  it.each([
    [
      'a hosted backend opens the hosted endpoints',
      { hostedBackend: '{"projectId":"p"}' },
      /connect-src 'self' https:\/\/\*\.googleapis\.com/,
    ],
    [
      'an outside avatar service opens its origin to pictures',
      { avatarBaseUrl: 'https://avatars.example/x' },
      /img-src 'self' data: blob: https:\/\/avatars\.example;/,
    ],
  ])('%s', (_case, settings, pattern) => {
    expect(contentSecurityPolicy(settings)).toMatch(pattern);
  });

  it('never opens an address that is not https', () => {
    expect(contentSecurityPolicy({ avatarBaseUrl: 'http://avatars.example' })).toBe(
      contentSecurityPolicy(),
    );
    expect(contentSecurityPolicy({ avatarBaseUrl: 'not a url' })).toBe(contentSecurityPolicy());
  });

  it('puts the policy first in the head of the built pages only', () => {
    const plugin = contentSecurityPolicyMeta('default-src x');
    expect(plugin.apply).toBe('build');
    const transform = plugin.transformIndexHtml as () => unknown;
    expect(transform()).toEqual([
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: 'default-src x' },
        injectTo: 'head-prepend',
      },
    ]);
  });
});
