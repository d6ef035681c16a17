/** A timer that starts again on every `restart`, so only the last one fires, a delay after it. */
export class RestartableTimer {
  #pending: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly delayMs: number) {}

  /** Drops the pending run, if any, and runs `fire` after the delay instead. */
  restart(fire: () => void): void {
    this.cancel();
    this.#pending = setTimeout(() => {
      this.#pending = null;
      fire();
    }, this.delayMs);
  }

  cancel(): void {
    if (this.#pending !== null) clearTimeout(this.#pending);
    this.#pending = null;
  }

  get isPending(): boolean {
    return this.#pending !== null;
  }
}
