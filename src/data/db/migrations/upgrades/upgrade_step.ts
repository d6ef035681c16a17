import type { AppDatabase } from '../../app_database';

/** One upgrade: brings a file from `version - 1` (or older) to `version`. */
export interface UpgradeStep {
  readonly version: number;
  run(db: AppDatabase): Promise<void>;
}
