/*
 * Draws random numbers from the browser's cryptographic generator, through one buffer reused by
 * each draw.
 */
import type { RandomSource } from './random';

const buffer = new Uint32Array(1);

export const webRandom: RandomSource = {
  nextDouble() {
    crypto.getRandomValues(buffer);
    // Dividing by 2^32 keeps the result below 1, even for the largest draw, 4294967295.
    return buffer[0]! / 0x1_0000_0000;
  },
  nextInt(maxExclusive) {
    return Math.floor(this.nextDouble() * maxExclusive);
  },
};
