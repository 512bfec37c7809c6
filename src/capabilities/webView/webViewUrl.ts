/*
 * Validates an address for embedding and returns it in normalised form, or throws an error whose
 * code says which check failed. The checks run in order: present, absolute, http or https, then
 * optionally neither the same origin nor the same site as another address. Callers can branch on
 * the code and show the message.
 */
import { getDomain } from 'tldts';

export type WebViewUrlErrorCode = 'EMPTY' | 'MALFORMED' | 'BAD_SCHEME' | 'SAME_ORIGIN' | 'SAME_SITE';

export class WebViewUrlError extends Error {
  readonly code: WebViewUrlErrorCode;

  constructor(code: WebViewUrlErrorCode, message: string) {
    super(message);
    // Without this the name would be the inherited 'Error'.
    this.name = 'WebViewUrlError';
    this.code = code;
  }
}

export type ValidateWebViewUrlOptions = { rejectSameOriginAs?: string };

/**
 * URL.protocol includes the colon, so the entries do too.
 */
const ALLOWED_SCHEMES = new Set(['http:', 'https:']);

function parseAbsolute(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

// The registrable domain under the Public Suffix List, its private section included.
function registrableDomain(hostname: string): string | null {
  return getDomain(hostname, { allowPrivateDomains: true });
}

/** The normalised absolute http(s) address, or a WebViewUrlError that says why not. */
export function validateWebViewUrl(url: unknown, options: ValidateWebViewUrlOptions = {}): string {
  if (typeof url !== 'string' || url.trim() === '') throw new WebViewUrlError('EMPTY', 'WebViewer url is required');
  const trimmed = url.trim();
  const parsed = parseAbsolute(trimmed);
  if (!parsed) throw new WebViewUrlError('MALFORMED', `WebViewer url is not a valid absolute URL: ${trimmed}`);
  if (!ALLOWED_SCHEMES.has(parsed.protocol)) {
    throw new WebViewUrlError('BAD_SCHEME', `WebViewer only supports http(s); got "${parsed.protocol}"`);
  }
  // An address that cannot be parsed gives null and switches the comparison off instead of failing
  // the call.
  const other =
    options && typeof options.rejectSameOriginAs === 'string' ? parseAbsolute(options.rejectSameOriginAs) : null;
  if (other) {
    // Checked first, because two pages of one origin normally share a site as well and would
    // otherwise be reported as SAME_SITE.
    if (other.origin === parsed.origin) {
      throw new WebViewUrlError(
        'SAME_ORIGIN',
        'WebViewer cannot embed a same-origin URL (would bypass cross-origin protections)',
      );
    }
    const site = registrableDomain(parsed.hostname);
    const otherSite = registrableDomain(other.hostname);
    // Both must have a registrable domain: IP addresses give null, and two nulls must not count as
    // a match. For example, a.example.org and b.example.org both give example.org.
    if (site && otherSite && site.toLowerCase() === otherSite.toLowerCase()) {
      throw new WebViewUrlError(
        'SAME_SITE',
        `WebViewer cannot embed a same-site URL (${parsed.hostname} shares the registrable domain of ${other.hostname}; cookies would leak across the embed)`,
      );
    }
  }
  return parsed.href;
}
