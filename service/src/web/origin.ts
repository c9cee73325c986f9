import type { FastifyRequest } from 'fastify';

// A host name or address with an optional port; anything else in Host is not echoed back.
const SAFE_HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9.-]{0,251}[A-Za-z0-9])?|\[[0-9A-Fa-f:.]{2,45}\])(?::[0-9]{1,5})?$/;

/** The origin the request was sent to, for absolute addresses in the reply. */
export function requestOrigin(request: FastifyRequest, fallback: string): string {
  const host = request.headers.host;
  return typeof host === 'string' && SAFE_HOST.test(host)
    ? `${request.protocol}://${host}`
    : fallback;
}

/** The caller's address as text, IPv4 callers without their IPv6 wrapping. */
export function callerAddress(request: FastifyRequest): string {
  const ip = request.ip;
  return ip.startsWith('::ffff:') && ip.includes('.') ? ip.slice('::ffff:'.length) : ip;
}
