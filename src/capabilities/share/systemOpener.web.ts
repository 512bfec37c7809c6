import { browserCanOpen } from './phoneBrowser';

// In a browser the page itself hands "sms:", "mailto:" and "tel:" to the system: a link
// followed from the page opens the app that handles the address, and the page stays.
export async function openSystemAddress(address: string): Promise<boolean> {
  if (typeof document === 'undefined' || !document.body || !browserCanOpen(address)) return false;
  const link = document.createElement('a');
  link.href = address;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
  return true;
}
