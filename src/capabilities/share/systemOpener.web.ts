// In a browser the page itself hands "sms:", "mailto:" and "tel:" to the system: going to the
// address opens the app that handles it and leaves the page as it is.
export async function openSystemAddress(address: string): Promise<boolean> {
  if (typeof window === 'undefined') return false;
  window.location.assign(new URL(address, window.location.href).toString());
  return true;
}
