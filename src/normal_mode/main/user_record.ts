// What counts as the signed-in user's record in a reply of GET "/user".
import type { UserInfo } from '../../common/global';

/** A JSON map whose "id" is a non-empty text or a number. */
export function isUserRecord(value: unknown): value is UserInfo {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const id = (value as Record<string, unknown>)['id'];
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/** The roles that open the cleaner's home; exact and case-sensitive. */
export function isWorkerRole(record: UserInfo): boolean {
  const role = record['role'];
  return role === 'CLEANER' || role === 'NEWCOMER';
}
