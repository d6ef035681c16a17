/** A failure of the scale or wand layer; carries one message text. */
export class HvblError extends Error {
  // Spelled out rather than taken from the constructor, which a minifier renames.
  override name = 'HvblError';
}

/** A frame the decoders refused; the message says why. */
export class HvblMalformedFrame extends HvblError {
  override name = 'HvblMalformedFrame';
}
