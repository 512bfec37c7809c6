/** The part of a zone id after its first "/": "America/New_York" → "New_York"; a zone without one as it is. */
export function zoneCity(zoneId: string): string {
  const slash = zoneId.indexOf('/');
  return slash === -1 ? zoneId : zoneId.slice(slash + 1);
}
