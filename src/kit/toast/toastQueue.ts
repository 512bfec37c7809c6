// Short notices ("Copied to clipboard") shown for a moment by the toast host, one at a time.
type Listener = (message: string | null) => void;

export const TOAST_MS = 3000;

let current: string | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function publish(message: string | null): void {
  current = message;
  for (const listener of listeners) listener(message);
}

/** Shows `message` for a few seconds; a newer notice replaces the one shown. */
export function showToast(message: string): void {
  if (timer !== undefined) clearTimeout(timer);
  publish(message);
  timer = setTimeout(() => {
    timer = undefined;
    publish(null);
  }, TOAST_MS);
}

export function subscribeToasts(listener: Listener): () => void {
  listeners.add(listener);
  listener(current);
  return () => listeners.delete(listener);
}
