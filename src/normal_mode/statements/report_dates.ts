// Date rules shared by the report screens.

/** Whether two moments fall on the same local year, month and day. */
export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The first date the report pickers offer. */
export const PICKER_FIRST = new Date(2011, 0, 1);

/** The last date the report pickers offer: 31 December of this year. */
export function pickerLast(at: Date): Date {
  return new Date(at.getFullYear(), 11, 31);
}
