// What the viewers check of a page's traffic, and how they report what they drop.
import type { WebViewErrorReport } from './webViewTypes';

export const MAX_MESSAGE_SIZE = 65536;

export function oversizeInboundReport(url: string): WebViewErrorReport {
  return {
    description: `WebViewer dropped an inbound message larger than ${MAX_MESSAGE_SIZE} bytes`,
    url,
  };
}

// The viewer answers only the page it validated: a message from anywhere else is dropped.
export function foreignOriginReport(origin: string, pinned: string, url: string): WebViewErrorReport {
  return {
    code: 'FOREIGN_ORIGIN',
    description: `WebViewer dropped a message from ${origin || 'an unknown origin'}; it takes messages only from ${pinned}`,
    url,
  };
}

// A frame inside the page is not the page: its messages are dropped too.
export function innerFrameReport(url: string): WebViewErrorReport {
  return {
    code: 'FOREIGN_ORIGIN',
    description:
      'WebViewer dropped a message from a frame inside its page; it takes messages only from the page itself',
    url,
  };
}

export function unreachableReport(url: string): WebViewErrorReport {
  return { code: 'UNREACHABLE', description: `WebViewer could not reach ${url}`, url };
}

export function blockedNavigationReport(url: string): WebViewErrorReport {
  return {
    code: 'NAVIGATION_BLOCKED',
    description: `WebViewer did not follow a navigation away from its html content${url ? ` to ${url}` : ''}`,
    url,
  };
}

// The page led the frame to the app's own address, where the app itself started inside it.
export function framedAppReport(url: string): WebViewErrorReport {
  return {
    code: 'NAVIGATION_BLOCKED',
    description: "WebViewer did not follow a navigation into the app's own address and closed the page",
    url,
  };
}

/** The origin of an address, or '' when it has none. */
export function originOf(url: string): string {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

/** A page message as text: texts unchanged, other values as their JSON (or plain) text. */
export function messageText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    const json = JSON.stringify(value);
    if (typeof json === 'string') return json;
  } catch {
    // no JSON form
  }
  return String(value);
}
