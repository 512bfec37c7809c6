// Phones use the platform alert; nothing to host.
export function AlertHost() {
  return null;
}
