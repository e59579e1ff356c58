import { constants, createHash, type KeyObject, privateDecrypt, timingSafeEqual } from 'node:crypto';

/** One error for every way a block can be wrong, so a caller cannot tell padding faults apart. */
export class OaepError extends Error {
  constructor() {
    super('decryption failed');
    this.name = 'OaepError';
  }
}

function mgf1(hash: string, seed: Buffer, length: number): Buffer {
  const out = Buffer.alloc(length);
  const counter = Buffer.alloc(4);
  for (let done = 0, i = 0; done < length; i++) {
    counter.writeUInt32BE(i);
    const block = createHash(hash).update(seed).update(counter).digest();
    done += block.copy(out, done);
  }
  return out;
}

/**
 * RSA-OAEP decryption with separate digests for the label hash and for MGF1.
 * Node's own OAEP ties MGF1 to the label digest, and the client pairs SHA-256
 * with MGF1-SHA-1, so the native RSA primitive does the private-key step and
 * the block is decoded here. Every check runs to the end before the single
 * verdict, so neither the error nor an early exit tells how far a bad block got.
 */
export function oaepDecrypt(key: KeyObject, ciphertext: Buffer, hash = 'sha256', mgfHash = 'sha1', label = Buffer.alloc(0)): Buffer {
  const bits = key.asymmetricKeyDetails?.modulusLength;
  if (key.type !== 'private' || key.asymmetricKeyType !== 'rsa' || !bits) throw new OaepError();
  const k = Math.ceil(bits / 8);
  const lHash = createHash(hash).update(label).digest();
  const hLen = lHash.length;
  if (ciphertext.length !== k || k < 2 * hLen + 2) throw new OaepError();
  let em: Buffer;
  try {
    em = privateDecrypt({ key, padding: constants.RSA_NO_PADDING }, ciphertext);
  } catch {
    // A ciphertext not below the modulus.
    throw new OaepError();
  }
  if (em.length !== k) throw new OaepError();
  const maskedSeed = em.subarray(1, 1 + hLen);
  const maskedDb = em.subarray(1 + hLen);
  const seedMask = mgf1(mgfHash, maskedDb, hLen);
  for (let i = 0; i < hLen; i++) seedMask[i] ^= maskedSeed[i];
  const db = mgf1(mgfHash, seedMask, k - hLen - 1);
  for (let i = 0; i < db.length; i++) db[i] ^= maskedDb[i];

  let bad = em[0] | (timingSafeEqual(db.subarray(0, hLen), lHash) ? 0 : 1);
  // Find the 0x01 after the zero padding, always walking the whole block.
  let index = 0;
  let looking = 1;
  for (let i = hLen; i < db.length; i++) {
    const isOne = db[i] === 1 ? 1 : 0;
    const isZero = db[i] === 0 ? 1 : 0;
    index |= looking & isOne ? i : 0;
    bad |= looking & (1 - isOne) & (1 - isZero);
    looking &= isZero;
  }
  bad |= looking;
  if (bad) throw new OaepError();
  return Buffer.from(db.subarray(index + 1));
}
