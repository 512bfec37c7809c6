// Six digits, 100000 to 999999, uniform; never checked against stored tickets.
export function drawTicketNumber(random: () => number = Math.random): string {
  return `TCK-${100000 + Math.floor(random() * 900000)}`;
}
