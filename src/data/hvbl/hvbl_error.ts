/** A failure of the scale or wand layer; carries one message text. */
export class HvblError extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

/** A frame the decoders refused; the message says why. */
export class HvblMalformedFrame extends HvblError {}
