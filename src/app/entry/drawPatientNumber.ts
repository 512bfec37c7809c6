// Uniform over 100000..999999, so always six digits. Not a secret, and not checked for clashes.
export function drawPatientNumber(random: () => number = Math.random): string {
  return `PT-${100000 + Math.floor(random() * 900000)}`;
}
