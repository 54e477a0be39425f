// The remembered password on phones: the platform's protected credential store.
import * as SecureStore from 'expo-secure-store';

const KEY = 'password';

/** Reads the stored password; nothing when none is stored. Rejects when the store fails. */
export async function readPassword(): Promise<string | undefined> {
  const value = await SecureStore.getItemAsync(KEY);
  return value ?? undefined;
}

export async function writePassword(value: string): Promise<void> {
  await SecureStore.setItemAsync(KEY, value);
}

export async function deletePassword(): Promise<void> {
  await SecureStore.deleteItemAsync(KEY);
}
