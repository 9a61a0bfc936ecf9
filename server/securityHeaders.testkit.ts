import { policyFallbacks } from './securityHeaders.ts';

/** The sources a policy allows for `directive`, its fallbacks followed as the browser does. */
export function sourcesFor(policy: string, directive: string): string | undefined {
  const byName = new Map(
    policy.split(';').map((part) => {
      const [name = '', ...values] = part.trim().split(/\s+/);
      return [name, values.join(' ')];
    }),
  );
  for (let name: string | undefined = directive; name !== undefined; name = policyFallbacks[name]) {
    const found = byName.get(name);
    if (found !== undefined) return found;
  }
  return undefined;
}
