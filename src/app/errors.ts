// The text an "Error" alert shows for whatever a failed save threw.
export function errorMessage(failure: unknown): string {
  if (failure instanceof Error && failure.message) return failure.message;
  if (typeof failure === 'string' && failure) return failure;
  return 'Unknown error';
}
