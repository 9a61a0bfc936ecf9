/**
 * Where every interactive sign-in starts the push set-up for its member, without waiting, once the
 * new sign-in state is stored and published. Push notifications are not built yet, so it does
 * nothing for now; a restored sign-in never calls it.
 */
export function startPushSetUpAfterSignIn(_memberId: number): void {}
