import { WithdrawalBanner } from './withdrawal_banner';
import type { AnimalSectionProps } from '../../../animals';

/** The slaughter-withdrawal warning, first on the page; nothing while none runs. */
export function WithdrawalSection({ animal }: AnimalSectionProps) {
  return <WithdrawalBanner animalId={animal.id} />;
}
