// The remembered password in the browser: kept in memory only (the preference store holds the
// run's copy), never written to localStorage, so nothing survives a reload.

export async function readPassword(): Promise<string | undefined> {
  return undefined;
}

export async function writePassword(_value: string): Promise<void> {}

export async function deletePassword(): Promise<void> {}
