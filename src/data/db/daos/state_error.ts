/** A data-layer refusal: the operation cannot run in the database's current state. */
export class StateError extends Error {
  override readonly name = 'StateError';
}
