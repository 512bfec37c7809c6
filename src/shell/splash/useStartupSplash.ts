// Minimal gate: open at once. The splash hold and font wait complete it.
export function useStartupSplash(): boolean {
  return true;
}
