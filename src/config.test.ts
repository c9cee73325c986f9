/*
 * Checks how the build's settings are turned into a usable configuration. Addresses go through
 * `validateServiceBaseUrl` directly, both accepted and refused ones, and then `buildConfig` is
 * called with an input and a context to show which source wins for a setting. Nothing is shared
 * between the cases: each call gets its own arguments.
 */
import {
  buildConfig,
  DEFAULT_PUBLIC_IP_TIMEOUT_MS,
  DEFAULT_REQUEST_TIMEOUT_MS,
  validateServiceBaseUrl,
} from './config';

describe('validateServiceBaseUrl', () => {
  it.each([
    ['https://tarnlight.example/', false, 'https://tarnlight.example/'],
    ['https://tarnlight.example', false, 'https://tarnlight.example/'],
    ['HTTPS://tarnlight.example/api', false, 'https://tarnlight.example/api/'],
    ['http://localhost:8080/', false, 'http://localhost:8080/'],
    ['http://127.0.0.1:3000/', false, 'http://127.0.0.1:3000/'],
    ['http://[::1]:8080/', false, 'http://[::1]:8080/'],
    ['http://LOCALHOST/', false, 'http://LOCALHOST/'],
    ['http://192.168.1.20:8080/', true, 'http://192.168.1.20:8080/'],
  ])('accepts %s (development build: %s)', (url, dev, normalized) => {
    expect(validateServiceBaseUrl(url, { dev })).toBe(normalized);
  });

  it.each([
    ['http://tarnlight.example/', /only https is allowed/],
    ['http://192.168.1.20:8080/', /plain http/],
    ['http://localhost.evil.example/', /plain http/],
    ['http://localhost@evil.example/', /plain http/],
    ['ftp://tarnlight.example/', /must use https/],
    ['tarnlight.example', /not an absolute/],
    ['https://tarnlight.example/?a=1', /not an absolute/],
    ['https:///', /no host/],
  ])('refuses %s with a clear message', (url, message) => {
    expect(() => validateServiceBaseUrl(url, { dev: false })).toThrow(message);
  });
});

describe('buildConfig', () => {
  it('defaults to the stand-in service on localhost and its address lookup', () => {
    const config = buildConfig({}, { dev: false });
    expect(config.serviceBaseUrl).toBe('http://localhost:8080/');
    expect(config.publicIpUrl).toBe('http://localhost:8080/ip');
    expect(config.requestTimeoutMs).toBe(DEFAULT_REQUEST_TIMEOUT_MS);
    // Pins the numbers themselves, since comparing a setting with its own constant would still
    // pass after the constant changed.
    expect([DEFAULT_REQUEST_TIMEOUT_MS, DEFAULT_PUBLIC_IP_TIMEOUT_MS]).toEqual([30_000, 3_000]);
    expect(config.publicIpTimeoutMs).toBe(DEFAULT_PUBLIC_IP_TIMEOUT_MS);
  });

  it('on the web build with no base address uses the origin it was served from', () => {
    // A blank address counts as unset, so the origin plus "/" becomes the base and "ip" is
    // appended to that.
    const config = buildConfig(
      { serviceUrl: '' },
      { webOrigin: 'http://127.0.0.1:4123', dev: false },
    );
    expect(config.serviceBaseUrl).toBe('http://127.0.0.1:4123/');
    expect(config.publicIpUrl).toBe('http://127.0.0.1:4123/ip');
  });

  it('takes what the build was given', () => {
    // A given address wins over the web origin, and the time-outs arrive as text and leave as
    // numbers.
    const config = buildConfig(
      {
        serviceUrl: 'https://api.example/',
        publicIpUrl: 'https://ip.example/json',
        supportEmail: 'help@example.org',
        requestTimeoutMs: '5000',
        publicIpTimeoutMs: '1500',
      },
      { webOrigin: 'http://localhost:1', dev: false },
    );
    expect([
      config.serviceBaseUrl,
      config.publicIpUrl,
      config.supportEmail,
      config.requestTimeoutMs,
      config.publicIpTimeoutMs,
    ]).toEqual(['https://api.example/', 'https://ip.example/json', 'help@example.org', 5000, 1500]);
  });

  // 0 and -1 are not positive, "soon" converts to NaN and 1.5 is not whole.
  it.each(['0', '-1', 'soon', '1.5'])('refuses the time-out %j', (value) => {
    expect(() => buildConfig({ requestTimeoutMs: value }, { dev: false })).toThrow(
      /request time-out/,
    );
    // The request time-out is unset here and takes its default, so the error can only come from
    // the lookup's own value.
    expect(() => buildConfig({ publicIpTimeoutMs: value }, { dev: false })).toThrow(
      /public-IP lookup time-out/,
    );
  });
});
