// The browser's own signals: online and offline events, and the page's visibility.
export function listenToNetwork(setOnline: (online: boolean) => void): () => void {
  // Without a browser window, as in server rendering, the caller still gets a function to call
  // when it stops listening.
  if (typeof window === 'undefined' || !window.addEventListener) return () => {};
  const online = () => setOnline(true);
  const offline = () => setOnline(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  // The events report changes only, so a page that opens offline is reported here at once.
  if (typeof navigator !== 'undefined' && navigator.onLine === false) setOnline(false);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}

export function listenToAppFocus(setFocused: (focused: boolean) => void): () => void {
  if (typeof document === 'undefined' || !document.addEventListener) return () => {};
  // Follows the page's visibility, not keyboard focus, and reports nothing until the first change.
  const change = () => setFocused(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', change);
  return () => document.removeEventListener('visibilitychange', change);
}
