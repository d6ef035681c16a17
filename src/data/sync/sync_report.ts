/** What one sync did, and the plan's figures after it. */
export interface SyncReport {
  /** Pushed rows the server applied. */
  readonly pushed: number;
  /** Pushed rows the plan's animal quota refused; they are offered again at the next sync. */
  readonly limitRejected: number;
  /** Rows sent that the server did not confirm, the quota's refusals apart; offered again at the next sync. */
  readonly notSynced: number;
  /** Pulled changes to rows this device pushed first. */
  readonly updatedFromPortal: number;
  /** Pulled rows left out because a row they cannot be stored without is unknown here. */
  readonly unresolvedSkipped: number;
  readonly activeAnimals: number | null;
  /** Null: the plan has no animal limit. */
  readonly animalLimit: number | null;
  readonly planCode: string | null;
}
