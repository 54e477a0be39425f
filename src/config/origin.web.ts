// On the web the devserver serves the app and every stand-in service on one origin, so an
// empty address setting means the page's own origin.
export function defaultOrigin(): string | undefined {
  if (typeof window === 'undefined' || !window.location) return undefined;
  return window.location.origin;
}
