/** A person's name as the member's pages show it: the first name, then the last. */
export const fullName = (person: { readonly firstName: string; readonly lastName: string }) =>
  `${person.firstName} ${person.lastName}`;
