import { Injectable } from '@angular/core';

/** The challenge alphabet, as the server expects it (61 characters). */
export const RANDOM_STRING_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXTZabcdefghiklmnopqrstuvwxyz';
export const RANDOM_STRING_LENGTH = 25;

// Bytes at or above this bound are dropped so every character is equally likely.
const UNBIASED_BOUND = 256 - (256 % RANDOM_STRING_ALPHABET.length);

/** Random challenge texts from the platform's CSPRNG. */
@Injectable({ providedIn: 'root' })
export class RandomString {
  getRandomString(): string {
    let out = '';
    const buffer = new Uint8Array(RANDOM_STRING_LENGTH * 2);
    while (out.length < RANDOM_STRING_LENGTH) {
      crypto.getRandomValues(buffer);
      for (const byte of buffer) {
        if (byte >= UNBIASED_BOUND) continue;
        out += RANDOM_STRING_ALPHABET[byte % RANDOM_STRING_ALPHABET.length];
        if (out.length === RANDOM_STRING_LENGTH) break;
      }
    }
    return out;
  }
}
