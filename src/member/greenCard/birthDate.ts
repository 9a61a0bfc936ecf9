/** The three texts of the birth-date fields, as typed. */
export interface BirthDateTexts {
  readonly day: string;
  readonly month: string;
  readonly year: string;
}

export type BirthDateField = keyof BirthDateTexts;

/** The birth date typed, or the field that is wrong. */
export type ComposedBirthDate = { readonly date: Date } | { readonly wrongField: BirthDateField };

/** The digits each birth-date text has. */
export const birthDateLengths: Readonly<Record<BirthDateField, number>> = { day: 2, month: 2, year: 4 };
const fieldOrder: readonly BirthDateField[] = ['day', 'month', 'year'];

/**
 * The local calendar date (time 00:00) of the three texts: each of exactly its digits (2, 2 and
 * 4), a month from 1 to 12 and a day that the month has. Nothing carries over, so 29.02. of a year
 * that is not a leap year, 31.04. or month 13 is refused, never turned into another day.
 */
export function composeBirthDate(texts: BirthDateTexts): ComposedBirthDate {
  const wrongLength = fieldOrder.find(
    (field) => texts[field].length !== birthDateLengths[field] || !/^\d+$/.test(texts[field]),
  );
  if (wrongLength) return { wrongField: wrongLength };
  const [day, month, year] = fieldOrder.map((field) => Number(texts[field])) as [number, number, number];
  if (month < 1 || month > 12) return { wrongField: 'month' };
  // Set through setFullYear: the constructor would read a year below 100 as 19xx.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  if (day < 1 || date.getMonth() !== month - 1) return { wrongField: 'day' };
  return { date };
}
