// A page cannot ask whether the system has an app for a scheme, and a browser with none stops
// taking the page's clicks after trying one (Chromium holds its prompt open), so text messages
// and calls go out only from a phone's browser, where an app for them is a given.
const PHONE_ONLY = new Set(['sms:', 'tel:']);

type BrowserNavigator = { userAgent?: string; userAgentData?: { mobile?: boolean }; maxTouchPoints?: number };

/** Whether the page runs in a phone's or a tablet's browser. */
export function onPhoneBrowser(nav: BrowserNavigator | undefined = globalThis.navigator): boolean {
  if (!nav) return false;
  if (nav.userAgentData?.mobile === true) return true;
  const agent = nav.userAgent ?? '';
  // iPadOS browsers name themselves as a Mac, but one with a touch screen.
  return /Android|iPhone|iPad|iPod|Mobile/i.test(agent) || (/Macintosh/.test(agent) && (nav.maxTouchPoints ?? 0) > 1);
}

/** Whether this browser may hand `address` to the system. */
export function browserCanOpen(address: string): boolean {
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(address)?.[0].toLowerCase() ?? '';
  return !PHONE_ONLY.has(scheme) || onPhoneBrowser();
}
