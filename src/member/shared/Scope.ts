/** The two audiences of messages and benefits, in this order: the federation's, then the clubs'. */
export const Scope = { federation: 'federation', local: 'local' } as const;
export type Scope = (typeof Scope)[keyof typeof Scope];

/** The scopes in the order of their tabs. */
export const scopes: readonly Scope[] = [Scope.federation, Scope.local];
