/**
 * A run of byte values as it arrives from Bluetooth: a `Uint8Array`, or a
 * plain array of numbers 0 to 255.
 */
export type Bytes = ArrayLike<number>;
