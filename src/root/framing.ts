// A phone app is never shown inside another page.
export function tellFramingPage(): boolean {
  return false;
}
