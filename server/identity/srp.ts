import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/**
 * SRP-6a as the identity pool runs it: the RFC 5054 3072-bit group with g = 2, SHA-256, numbers
 * hashed in the pool client's minimal signed hex form (`padHex`), the session key drawn with HKDF
 * (info "Caldera Derived Key", 16 bytes) and the password claim signed with HMAC-SHA256.
 */
const N = BigInt(
  '0xFFFFFFFFFFFFFFFFC90FDAA22168C234C4C6628B80DC1CD129024E088A67CC74020BBEA63B139B22514A08798E3404DD' +
    'EF9519B3CD3A431B302B0A6DF25F14374FE1356D6D51C245E485B576625E7EC6F44C42E9A637ED6B0BFF5CB6F406B7ED' +
    'EE386BFB5A899FA5AE9F24117C4B1FE649286651ECE45B3DC2007CB8A163BF0598DA48361C55D39A69163FA8FD24CF5F' +
    '83655D23DCA3AD961C62F356208552BB9ED529077096966D670C354E4ABC9804F1746C08CA18217C32905E462E36CE3B' +
    'E39E772C180E86039B2783A2EC07A28FB5C55DF06F4C52C9DE2BCBF6955817183995497CEA956AE515D2261898FA0510' +
    '15728E5A8AAAC42DAD33170D04507A33A85521ABDF1CBA64ECFB850458DBEF0A8AEA71575D060C7DB3970F85A6E1E4C7' +
    'ABF5AE8CDB0933D71E8C94E04A25619DCEE3D2261AD2EE6BF12FFA06D98A0864D87602733EC86A64521F2B18177B200C' +
    'BBE117577A615D6C770988C0BAD946E208E24FA074E5AB3143DB5BFCE0FD108E4B82D120A93AD2CAFFFFFFFFFFFFFFFF',
);
const g = 2n;
const INFO = Buffer.from('Caldera Derived Key', 'utf8');

/** Hex of a non-negative number, even length, with "00" in front when the top bit is set. */
export function padHex(value: bigint): string {
  let hex = value.toString(16);
  if (hex.length % 2 !== 0) hex = `0${hex}`;
  return /^[89a-f]/i.test(hex) ? `00${hex}` : hex;
}

function sha256Hex(data: Buffer | string): string {
  return createHash('sha256').update(data).digest('hex');
}

function hexHash(hex: string): string {
  return sha256Hex(Buffer.from(hex, 'hex'));
}

function toBigInt(hex: string): bigint {
  return BigInt(`0x${hex}`);
}

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = ((base % modulus) + modulus) % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
    e >>= 1n;
  }
  return result;
}

const k = toBigInt(hexHash(padHex(N) + padHex(g)));

function passwordExponent(poolName: string, username: string, saltHex: string, password: string): bigint {
  const inner = sha256Hex(`${poolName}${username}:${password}`);
  return toBigInt(hexHash(padHex(toBigInt(saltHex)) + inner));
}

export interface PasswordVerifier {
  readonly saltHex: string;
  readonly verifierHex: string;
}

/** Salt and verifier for a password; the password itself is kept nowhere. */
export function createVerifier(poolName: string, username: string, password: string): PasswordVerifier {
  const saltHex = padHex(toBigInt(randomBytes(16).toString('hex')));
  const x = passwordExponent(poolName, username, saltHex, password);
  return { saltHex, verifierHex: modPow(g, x, N).toString(16) };
}

/** Whether the password gives the stored verifier (the pool's change-password check). */
export function passwordMatches(
  poolName: string,
  username: string,
  password: string,
  stored: PasswordVerifier,
): boolean {
  const x = passwordExponent(poolName, username, stored.saltHex, password);
  const candidate = Buffer.from(padHex(modPow(g, x, N)), 'hex');
  const expected = Buffer.from(padHex(toBigInt(stored.verifierHex)), 'hex');
  return candidate.length === expected.length && timingSafeEqual(candidate, expected);
}

/** The client's public value A as sent (hex), or nothing when it is not a usable SRP value. */
export function parseClientPublic(hex: unknown): bigint | undefined {
  if (typeof hex !== 'string' || !/^[0-9a-f]{1,1024}$/i.test(hex)) return undefined;
  const A = toBigInt(hex);
  return A % N === 0n ? undefined : A;
}

export interface ServerEphemeral {
  readonly b: bigint;
  readonly B: bigint;
}

/** The server's secret b and public B = k·v + g^b for a stored verifier. */
export function createServerEphemeral(verifierHex: string): ServerEphemeral {
  const v = toBigInt(verifierHex);
  for (;;) {
    const b = toBigInt(randomBytes(32).toString('hex')) % N;
    const B = (k * v + modPow(g, b, N)) % N;
    if (b !== 0n && B !== 0n) return { b, B };
  }
}

export interface PasswordClaim {
  readonly poolName: string;
  readonly username: string;
  readonly verifierHex: string;
  readonly A: bigint;
  readonly ephemeral: ServerEphemeral;
  readonly secretBlock: string;
  readonly timestamp: string;
  readonly signature: string;
}

/**
 * Checks the client's password claim: derives the shared secret S = (A·v^u)^b, its HKDF key, and
 * compares the HMAC over pool name, user id, secret block and timestamp with the one sent.
 */
export function verifyPasswordClaim(claim: PasswordClaim): boolean {
  const { A, ephemeral } = claim;
  const u = toBigInt(hexHash(padHex(A) + padHex(ephemeral.B)));
  if (u === 0n) return false;
  const v = toBigInt(claim.verifierHex);
  const S = modPow((A * modPow(v, u, N)) % N, ephemeral.b, N);
  const prk = createHmac('sha256', Buffer.from(padHex(u), 'hex'))
    .update(Buffer.from(padHex(S), 'hex'))
    .digest();
  const key = createHmac('sha256', prk)
    .update(Buffer.concat([INFO, Buffer.from([1])]))
    .digest()
    .subarray(0, 16);
  const expected = createHmac('sha256', key)
    .update(
      Buffer.concat([
        Buffer.from(claim.poolName, 'utf8'),
        Buffer.from(claim.username, 'utf8'),
        Buffer.from(claim.secretBlock, 'base64'),
        Buffer.from(claim.timestamp, 'utf8'),
      ]),
    )
    .digest();
  const given = Buffer.from(claim.signature, 'base64');
  return given.length === expected.length && timingSafeEqual(given, expected);
}
