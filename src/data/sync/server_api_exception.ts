/**
 * The one error of the server calls and of the session's own refusals:
 * the HTTP status (0 when no answer came), a short machine code and the
 * English text shown to the user. Neither carries a body or a token.
 */
export class ServerApiException extends Error {
  override readonly name = 'ServerApiException';

  constructor(
    readonly status: number,
    readonly error: string,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `ServerApiException(${this.status} ${this.error}: ${this.message})`;
  }
}

export const UNREACHABLE_MESSAGE =
  'Server not responding — check the server address and that the phone is on the same network';

export function nonJsonResponseMessage(status: number): string {
  return `Server returned a non-JSON response (HTTP ${status})`;
}
