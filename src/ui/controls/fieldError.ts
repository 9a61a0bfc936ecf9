import { createContext, useContext } from 'react';

/** The message shown beside a field that is wrong: its id, which the field names as its description. */
export const FieldErrorContext = createContext<string | undefined>(undefined);

/** The attributes that tie a field to the message beside it, while there is one. */
export function useFieldErrorAttributes(): { 'aria-invalid'?: true; 'aria-describedby'?: string } {
  const id = useContext(FieldErrorContext);
  return id === undefined ? {} : { 'aria-invalid': true, 'aria-describedby': id };
}
