/** A browser keeps no snapshot of the page that the app could hide: what it draws is all there is. */
export function useScreenPrivacy(_enabled: boolean): void {}
