const integerText = /^[+-]?\d+$/;

/** The whole number a text spells, digits only with an optional sign; anything else gives nothing. */
export function parseWholeNumber(text: string | undefined): number | undefined {
  if (text === undefined || !integerText.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}
