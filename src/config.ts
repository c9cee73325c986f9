import { webOrigin } from './platform/web_origin';

/** The settings of the build; the only place that knows addresses. */
export interface AppConfig {
  /** The service's base address, ending with "/". */
  readonly serviceBaseUrl: string;
  /** Answers `{"ip": "…"}` with the phone's public address. */
  readonly publicIpUrl: string;
  /** The web address put in share texts. */
  readonly shareWebUrl: string;
  /** The app's page in the app store. */
  readonly storeUrl: string;
  readonly supportEmail: string;
  readonly makerWebsiteUrl: string;
  /** No request may wait longer than this for its reply. */
  readonly requestTimeoutMs: number;
  /**
   * How long sign-in, sign-up and the reminder wait for the public-IP lookup before they go out
   * without the address; far shorter than a request's time-out, since the reader waits for it.
   */
  readonly publicIpTimeoutMs: number;
  /**
   * The most bytes of one reply body that are read; a larger reply is unreadable data, so that
   * one huge reply cannot take the memory of the page or the phone.
   */
  readonly maxReplyBytes: number;
}

/** What the build was given, each one possibly unset. */
export interface ConfigInput {
  readonly serviceUrl?: string;
  readonly publicIpUrl?: string;
  readonly shareWebUrl?: string;
  readonly storeUrl?: string;
  readonly supportEmail?: string;
  readonly makerWebsiteUrl?: string;
  readonly requestTimeoutMs?: string;
  readonly publicIpTimeoutMs?: string;
  readonly maxReplyBytes?: string;
}

export interface ConfigContext {
  /** The origin the web build was served from; undefined on phones. */
  readonly webOrigin?: string;
  /** A development build, which may talk plain http to any host of the local network. */
  readonly dev: boolean;
}

export const DEFAULT_SERVICE_URL = 'http://localhost:8080/';
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
export const DEFAULT_PUBLIC_IP_TIMEOUT_MS = 3_000;
export const DEFAULT_MAX_REPLY_BYTES = 16 * 1024 * 1024;

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Checks a service base address and gives it back ending with "/". It must be https;
 * plain http only for a loopback host, or for any host in a development build.
 * React Native's URL class lacks most getters, so the address is taken apart here.
 */
export function validateServiceBaseUrl(url: string, { dev }: { dev: boolean }): string {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#]*)([^?#]*)$/.exec(url.trim());
  if (!match) {
    throw new Error(
      `The service base address "${url}" is not an absolute http(s) address without query or fragment ` +
        `(set EXPO_PUBLIC_SERVICE_URL, e.g. https://example.org/).`,
    );
  }
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  const host = hostOf(authority);
  if (host === '') {
    throw new Error(`The service base address "${url}" has no host.`);
  }
  if (scheme === 'http') {
    if (!LOOPBACK_HOSTS.has(host) && !dev) {
      throw new Error(
        `The service base address "${url}" uses plain http for "${host}"; ` +
          `only https is allowed, http only for localhost, 127.0.0.1 or [::1] (or in a development build).`,
      );
    }
  } else if (scheme !== 'https') {
    throw new Error(`The service base address "${url}" must use https, not "${scheme}:".`);
  }
  const path = match[3];
  return `${scheme}://${authority}${path.endsWith('/') ? path : `${path}/`}`;
}

function hostOf(authority: string): string {
  const afterUser = authority.slice(authority.lastIndexOf('@') + 1);
  if (afterUser.startsWith('[')) {
    const end = afterUser.indexOf(']');
    return end < 0 ? afterUser : afterUser.slice(0, end + 1);
  }
  const colon = afterUser.indexOf(':');
  return (colon < 0 ? afterUser : afterUser.slice(0, colon)).toLowerCase();
}

function given(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function parsePositive(
  value: string | undefined,
  what: string,
  unit: string,
  fallback: number,
): number {
  const text = given(value);
  if (text === undefined) return fallback;
  const amount = Number(text);
  if (!Number.isInteger(amount) || amount <= 0) {
    throw new Error(`The ${what} "${text}" must be a positive whole number of ${unit}.`);
  }
  return amount;
}

/** The settings from what the build was given, with the stand-in service's defaults. */
export function buildConfig(input: ConfigInput, context: ConfigContext): AppConfig {
  const rawBase =
    given(input.serviceUrl) ??
    (context.webOrigin !== undefined ? `${context.webOrigin}/` : DEFAULT_SERVICE_URL);
  const serviceBaseUrl = validateServiceBaseUrl(rawBase, { dev: context.dev });
  return {
    serviceBaseUrl,
    publicIpUrl: given(input.publicIpUrl) ?? `${serviceBaseUrl}ip`,
    shareWebUrl: given(input.shareWebUrl) ?? serviceBaseUrl,
    storeUrl:
      given(input.storeUrl) ?? 'https://play.google.com/store/apps/details?id=pl.tarnlight.mobile',
    supportEmail: given(input.supportEmail) ?? 'kontakt@tarnlight.pl',
    makerWebsiteUrl: given(input.makerWebsiteUrl) ?? 'https://tarnlight.pl/',
    requestTimeoutMs: parsePositive(
      input.requestTimeoutMs,
      'request time-out',
      'milliseconds',
      DEFAULT_REQUEST_TIMEOUT_MS,
    ),
    publicIpTimeoutMs: parsePositive(
      input.publicIpTimeoutMs,
      'public-IP lookup time-out',
      'milliseconds',
      DEFAULT_PUBLIC_IP_TIMEOUT_MS,
    ),
    maxReplyBytes: parsePositive(
      input.maxReplyBytes,
      'largest reply',
      'bytes',
      DEFAULT_MAX_REPLY_BYTES,
    ),
  };
}

function isDevBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/**
 * Reads the settings once. A refused setting does not throw here, while every module is still
 * loading (the page would stay blank): start-up reports it instead, through `configProblem`.
 */
function loadConfig(input: ConfigInput): { config: AppConfig; problem?: Error } {
  const context = { webOrigin: webOrigin.currentWebOrigin(), dev: isDevBuild() };
  try {
    return { config: buildConfig(input, context) };
  } catch (error) {
    const problem = error instanceof Error ? error : new Error(String(error));
    // Nothing runs with these: start-up stops at the problem first.
    return { config: buildConfig({}, context), problem };
  }
}

// Each variable is named literally so that the build inlines its value.
const loaded = loadConfig({
  serviceUrl: process.env.EXPO_PUBLIC_SERVICE_URL,
  publicIpUrl: process.env.EXPO_PUBLIC_PUBLIC_IP_URL,
  shareWebUrl: process.env.EXPO_PUBLIC_SHARE_WEB_URL,
  storeUrl: process.env.EXPO_PUBLIC_STORE_URL,
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL,
  makerWebsiteUrl: process.env.EXPO_PUBLIC_MAKER_WEBSITE_URL,
  requestTimeoutMs: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  publicIpTimeoutMs: process.env.EXPO_PUBLIC_PUBLIC_IP_TIMEOUT_MS,
  maxReplyBytes: process.env.EXPO_PUBLIC_MAX_REPLY_BYTES,
});

export const config: AppConfig = loaded.config;

/** Why the settings of this build were refused, if they were; start-up refuses to go on. */
export const configProblem: Error | undefined = loaded.problem;
