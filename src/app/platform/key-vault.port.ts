/**
 * Holds the one AES-GCM key that protects secrets at rest. The key never
 * leaves the vault: callers hand plaintext in and get ciphertext out.
 */
export abstract class KeyVault {
  /**
   * Base64 of IV || ciphertext+tag. `place`, when given, is bound in as
   * associated data: the ciphertext then opens only with the same place.
   */
  abstract encrypt(plain: string, place?: string): Promise<string>;
  /** Rejects when the text was not produced by this vault's key for this place (never returns garbage). */
  abstract decrypt(sealed: string, place?: string): Promise<string>;
}
