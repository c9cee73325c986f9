import { config } from '@/config';

/**
 * Only web pages leave the app, plus a mail to the support address; any other scheme
 * (javascript:, intent:, file:, tel: …) is refused like a link nothing can open.
 */
export function isAllowedLink(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return parsed.host !== '';
  if (parsed.protocol === 'mailto:') {
    const recipient = decodeURIComponent(parsed.pathname).trim().toLowerCase();
    return recipient === config.supportEmail.trim().toLowerCase();
  }
  return false;
}
