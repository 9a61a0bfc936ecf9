// The first SRP sign-in of a worker runs its big-number code cold, in the engine's slowest tier, for
// the best part of its time. Running the same arithmetic once on throwaway values while the user types
// has that code compiled by the tap.

/** The part of the identity client's SRP helper the warm-up runs; the client exports it untyped. */
interface SrpArithmetic {
  getLargeAValue(callback: (error: unknown, largeA: unknown) => void): void;
  getPasswordAuthenticationKey(
    userName: string,
    password: string,
    serverB: unknown,
    salt: unknown,
    callback: (error: unknown, key: unknown) => void,
  ): void;
}

type SrpArithmeticClass = new (poolName: string) => SrpArithmetic;

function arithmeticOf(library: object): SrpArithmeticClass | undefined {
  const helper = (library as { AuthenticationHelper?: unknown }).AuthenticationHelper;
  return typeof helper === 'function' ? (helper as SrpArithmeticClass) : undefined;
}

/**
 * Runs the sign-in's arithmetic once, as the client does it: a fresh ephemeral key (g^a mod N), then
 * the session key against a stand-in for the server's value, in two steps (`nextStep` runs the second
 * later, so a sign-in that comes meanwhile need not wait for it). Every value is dropped: each
 * sign-in makes its own ephemeral secret. Never fails; a client without the helper is not warmed.
 */
export function warmUpSrpArithmetic(library: object, nextStep: (step: () => void) => void): void {
  const Arithmetic = arithmeticOf(library);
  if (!Arithmetic) return;
  try {
    const throwaway = new Arithmetic('warm-up');
    throwaway.getLargeAValue((error, largeA) => {
      if (error) return;
      nextStep(() => {
        try {
          throwaway.getPasswordAuthenticationKey('warm-up', 'warm-up', largeA, largeA, () => {});
        } catch {
          // Only the compiled code was wanted.
        }
      });
    });
  } catch {
    // Only the compiled code was wanted.
  }
}
