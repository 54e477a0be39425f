// The rules of the company form: how its six texts become the record, and which number texts
// it takes.

/** An optional sign and decimal digits, blanks around them ignored. */
const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/**
 * A number field's whole number: empty (or blank) is 0; undefined for any other text that is
 * not a whole decimal number ("3.5", "12abc", "1e3").
 */
export function parseWholeNumber(text: string): number | undefined {
  if (text.trim() === '') return 0;
  if (!WHOLE_NUMBER.test(text)) return undefined;
  const value = Number(text.trim());
  if (!Number.isSafeInteger(value)) return undefined;
  return value === 0 ? 0 : value;
}

/** The six texts of the form, in its order. */
export type EditInfoTexts = {
  name: string;
  ownerName: string;
  email: string;
  location: string;
  cleanersNumber: string;
  carsNumber: string;
};

export type EditInfoValues = {
  name: string;
  ownerName: string;
  email: string;
  location: string;
  cleanersNumber: number;
  carsNumber: number;
};

/** The form's values, or undefined when a number field holds something else than a whole number. */
export function readEditInfo(texts: EditInfoTexts): EditInfoValues | undefined {
  const cleanersNumber = parseWholeNumber(texts.cleanersNumber);
  const carsNumber = parseWholeNumber(texts.carsNumber);
  if (cleanersNumber === undefined || carsNumber === undefined) return undefined;
  return {
    name: texts.name,
    ownerName: texts.ownerName,
    email: texts.email,
    location: texts.location,
    cleanersNumber,
    carsNumber,
  };
}
