import { createHmac, timingSafeEqual } from 'node:crypto';

/** HS256 JSON web tokens signed with the server's key of this run. */
const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');

function signature(key: Buffer, signedPart: string): Buffer {
  return createHmac('sha256', key).update(signedPart).digest();
}

export function signJwt(claims: Readonly<Record<string, unknown>>, key: Buffer): string {
  const signedPart = `${HEADER}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}`;
  return `${signedPart}.${signature(key, signedPart).toString('base64url')}`;
}

/** The claims of a token whose header and signature are ours, else nothing. Expiry is the caller's. */
export function verifyJwt(token: string, key: Buffer): Record<string, unknown> | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [header, payload, sent] = parts as [string, string, string];
  if (header !== HEADER) return undefined;
  const expected = signature(key, `${header}.${payload}`);
  const given = Buffer.from(sent, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    return claims !== null && typeof claims === 'object' && !Array.isArray(claims)
      ? (claims as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
