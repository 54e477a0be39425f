// The rules of the binding screen: what counts as a phone number or an e-mail address, how the
// code view shows the target, and which replies are a user record.

/** Exactly 11 characters beginning with "1" (pasted text included). */
export function isPhoneNumber(text: string): boolean {
  return text.length === 11 && text.startsWith('1');
}

const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** The longest address the field takes (and the rule is asked about). */
export const EMAIL_MAX_LENGTH = 254;

/** Not empty and matching the address pattern. */
export function isEmail(text: string): boolean {
  return text !== '' && EMAIL.test(text);
}

/** A phone number with its 4th to 7th characters as "****"; an address as it is. */
export function maskedTarget(target: string, isPhone: boolean): string {
  if (!isPhone || target.length < 7) return target;
  return `${target.slice(0, 3)}****${target.slice(7)}`;
}

/** A user record: a JSON map whose "id" is a non-empty text or a number. */
export function isUserRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const id = (value as Record<string, unknown>)['id'];
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/** The code is six characters; the boxes mirror the first six of the field. */
export const CODE_LENGTH = 6;

export function codeChars(text: string): string[] {
  return Array.from({ length: CODE_LENGTH }, (_, i) => text.charAt(i));
}
