import { namedLogger, type Logger } from '../../core/logging/logger';
import type { ValueStream } from '../../shared/settings/settings_store';

/**
 * The stream without its failure: the last delivered rows stay in place (or
 * none, before the first delivery) and the failure is logged, so one failing
 * table does not take every reminder feed down with it.
 */
export function keepLastOnError<T>(
  stream: ValueStream<T>,
  what: string,
  logger: Logger = namedLogger('Reminders'),
): ValueStream<T> {
  return {
    subscribe: (observer) =>
      stream.subscribe({
        next: (value) => observer.next(value),
        error: (error) => logger.warning(`The ${what} stream failed; keeping its last rows: ${String(error)}`),
      }),
  };
}
