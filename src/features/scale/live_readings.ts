import { toObserver, type Stream } from '../../core/streams/stream';
import type { HvblRepository } from '../../data/hvbl/hvbl_repository';
import type { WeightReading } from '../../data/hvbl/weight_reading';
import { withDefaultUnit } from './domain/reading_unit';

/**
 * The scale's readings labelled for the screens, and null whenever no scale
 * is connected, so a reading from a link that has gone is never shown or
 * saved. Errors on the weight stream pass through.
 */
export function liveReadings(repository: HvblRepository, defaultUnit: string): Stream<WeightReading | null> {
  return {
    subscribe(target) {
      const observer = toObserver(target);
      const readings = repository.weightStream.subscribe({
        next: (reading) => observer.next?.(withDefaultUnit(reading, repository.activeProfile, defaultUnit)),
        error: (error) => observer.error?.(error),
        complete: () => observer.complete?.(),
      });
      const links = repository.connectedDeviceStream.subscribe((device) => {
        if (device === undefined) observer.next?.(null);
      });
      return {
        unsubscribe() {
          readings.unsubscribe();
          links.unsubscribe();
        },
        get closed() {
          return readings.closed;
        },
      };
    },
  };
}
