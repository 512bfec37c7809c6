// "John Lee Doe", or "John Doe" with one space when there is no middle name.
export function patientFullName(firstName: string, middleName: string, lastName: string): string {
  const middle = middleName.trim();
  return middle ? `${firstName.trim()} ${middle} ${lastName.trim()}` : `${firstName.trim()} ${lastName.trim()}`;
}
