/**
 * Holds the one AES-GCM key that protects secrets at rest. The key never
 * leaves the vault: callers hand plaintext in and get ciphertext out.
 */
export abstract class KeyVault {
  /** Base64 of IV || ciphertext+tag. */
  abstract encrypt(plain: string): Promise<string>;
  /** Rejects when the text was not produced by this vault's key (never returns garbage). */
  abstract decrypt(sealed: string): Promise<string>;
}
