// The herd list with the health records' withdrawal chip on each row.
import { AnimalListScreen } from '../../features/animals/ui/list/animal_list_screen';
import { animalsInWithdrawalProvider } from '../../features/health/withdrawal/providers';

export function AnimalListPage() {
  return <AnimalListScreen animalsInWithdrawal={animalsInWithdrawalProvider} />;
}
