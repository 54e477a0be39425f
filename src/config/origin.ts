// On phones there is no page origin: every address is a required build setting.
export function defaultOrigin(): string | undefined {
  return undefined;
}
