import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, type PolicyHosts } from './content-security-policy';
import { FIREBASE_HOSTS } from './firebase-config';
import { transformHtml } from './fake-bundle';

async function policy(remoteConfigUrl: string | undefined, html: string, hosts?: PolicyHosts) {
  const tags = await transformHtml(contentSecurityPolicy(remoteConfigUrl, hosts), html);
  expect(tags).toEqual([expect.objectContaining({ tag: 'meta', injectTo: 'head-prepend' })]);
  const [meta] = tags as Array<{ attrs: Record<string, string> }>;
  expect(meta?.attrs['http-equiv']).toBe('Content-Security-Policy');
  return new Map(
    (meta?.attrs.content ?? '').split('; ').map((rule) => {
      const [name = '', ...sources] = rule.split(' ');
      return [name, sources.join(' ')];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  it("allows the page's inline scripts by their hashes, and nothing else inline", async () => {
    // SHA-256 of the empty string and of "a".
    const rules = await policy(undefined, '<head><script></script><script>a</script></head>');
    expect(rules.get('script-src')).toBe(
      "'self' 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU=' " +
        "'sha256-ypeBEsobvcr6wjGzmiPcTaeG7/gUfE5yuYB3ha/uSLs='",
    );
    expect(rules.get('default-src')).toBe("'self'");
    expect(rules.get('object-src')).toBe("'none'");
  });

  it.each([
    ['https://settings.example.org/app/remote-config.json', "'self' https://settings.example.org"],
    ['./remote-config.json', "'self'"],
    [undefined, "'self'"],
  ])('lets the page fetch the settings document from %s', async (url, connect) => {
    const rules = await policy(url, '<head></head>');
    expect(rules.get('connect-src')).toBe(connect);
    expect(rules.get('script-src')).toBe("'self'");
  });

  it("names Firebase's hosts, and only those, in a Firebase build", async () => {
    const rules = await policy(
      'https://settings.example.org/remote-config.json',
      '<head><script></script></head>',
      FIREBASE_HOSTS,
    );
    expect(rules.get('script-src')).toBe(
      "'self' https://www.googletagmanager.com 'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='",
    );
    expect(rules.get('connect-src')).toBe(
      "'self' https://settings.example.org https://firebaseinstallations.googleapis.com " +
        'https://firebaseremoteconfig.googleapis.com https://firebase.googleapis.com ' +
        'https://www.googletagmanager.com https://*.google-analytics.com https://*.analytics.google.com',
    );
    expect(rules.get('default-src')).toBe("'self'");
  });

  it('applies to builds only, after the other plugins have written the page', () => {
    const plugin = contentSecurityPolicy(undefined);
    expect(plugin.apply).toBe('build');
    expect(plugin.transformIndexHtml).toMatchObject({ order: 'post' });
  });
});
