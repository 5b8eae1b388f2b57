import { AppConfig } from '@/core/config/app-config';
import { applyServicePolicy, BUILD_POLICY, buildPolicy, servicePolicy } from './content-security-policy';

describe('the content security policy', () => {
  it('fixes scripts to the app in the build and leaves what the service needs to the start', () => {
    const directives = new Map(BUILD_POLICY.split('; ').map((d) => [d.split(' ')[0], d]));
    expect(directives.get('script-src')).toBe("script-src 'self'");
    expect(directives.get('object-src')).toBe("object-src 'none'");
    expect(directives.get('base-uri')).toBe("base-uri 'self'");
    // Inline styles only for styles (Ionic); no inline script, no eval anywhere.
    expect(BUILD_POLICY.match(/'unsafe-[a-z]+'/g)).toEqual(["'unsafe-inline'"]);
    expect(directives.get('style-src')).toContain("'unsafe-inline'");
  });

  it('allows an inline script of index.html by its hash only, and changes nothing else', () => {
    const policy = buildPolicy(['sha256-abc=']);
    expect(policy).toContain("script-src 'self' 'sha256-abc='; ");
    expect(policy.replace(" 'sha256-abc='", '')).toBe(BUILD_POLICY);
    expect(buildPolicy([])).toBe(BUILD_POLICY);
  });

  it.each([
    [
      'logos from the service itself',
      { API_BASE_URL: 'http://127.0.0.1:8787/' },
      "connect-src 'self' http://127.0.0.1:8787; img-src 'self' http://127.0.0.1:8787 data:",
    ],
    [
      'logos from a host of their own',
      { API_BASE_URL: 'https://api.example.com/v1', LOGO_ORIGIN: 'https://img.example.net/logos' },
      "connect-src 'self' https://api.example.com https://img.example.net; " +
        "img-src 'self' https://api.example.com https://img.example.net data:",
    ],
    [
      'an unusable service address',
      { API_BASE_URL: 'api.example.com' },
      "connect-src 'self'; img-src 'self' data:",
    ],
  ])('limits connections and images at start: %s', (_name, env, expected) => {
    expect(servicePolicy(AppConfig.fromEnv(env))).toBe(expected);
  });

  it('adds the service policy to the head of the page', () => {
    applyServicePolicy(AppConfig.fromEnv({ API_BASE_URL: 'https://api.example.com' }));
    const meta = document.head.querySelector<HTMLMetaElement>('meta[http-equiv="Content-Security-Policy"]');
    expect(meta?.content).toBe(
      "connect-src 'self' https://api.example.com; img-src 'self' https://api.example.com data:",
    );
    meta?.remove();
  });
});
