/**
 * The device's store of small values that are not secret: texts, integers and booleans by key.
 * Every call goes to the store; nothing is kept in memory. Reads of an absent key give `undefined`;
 * a read of a value of another type, and any call the store cannot serve, rejects.
 */
export interface PreferencesStore {
  getString(key: string): Promise<string | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getBool(key: string): Promise<boolean | undefined>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export type PreferenceValue = string | number | boolean;

export type PreferenceKind = 'string' | 'int' | 'bool';

const accepts: Record<PreferenceKind, (value: unknown) => boolean> = {
  string: (value) => typeof value === 'string',
  int: (value) => Number.isSafeInteger(value),
  bool: (value) => typeof value === 'boolean',
};

const described: Record<PreferenceKind, string> = { string: 'a text', int: 'an integer', bool: 'a boolean' };

export class PreferenceTypeError extends TypeError {
  override readonly name = 'PreferenceTypeError';
}

/** The stored value as the kind asked for; a value of another kind is an error, not a conversion. */
export function asKind<T extends PreferenceValue>(
  key: string,
  kind: PreferenceKind,
  value: unknown,
): T | undefined {
  if (value === undefined) return undefined;
  if (!accepts[kind](value))
    throw new PreferenceTypeError(`The preference "${key}" does not hold ${described[kind]}`);
  return value as T;
}

export function checkedInt(key: string, value: number): number {
  if (!Number.isSafeInteger(value))
    throw new PreferenceTypeError(`The preference "${key}" takes only integers`);
  return value;
}
