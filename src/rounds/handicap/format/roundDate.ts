import { format } from 'date-fns';

/** A round's date as the rounds pages show it, in the member's local time: "3.7.2025". */
export function roundDateText(date: Date): string {
  return format(date, 'd.M.yyyy');
}
