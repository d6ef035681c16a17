import { toVersion2 } from './to_version_2';
import { toVersion3 } from './to_version_3';
import { toVersion4 } from './to_version_4';
import { toVersion5 } from './to_version_5';
import { toVersion6 } from './to_version_6';
import { toVersion7 } from './to_version_7';
import { toVersion8 } from './to_version_8';
import type { UpgradeStep } from './upgrade_step';

export type { UpgradeStep } from './upgrade_step';

/** Every upgrade, oldest first. No step creates an index. */
export const upgradeSteps: readonly UpgradeStep[] = [
  toVersion2,
  toVersion3,
  toVersion4,
  toVersion5,
  toVersion6,
  toVersion7,
  toVersion8,
];
