import type { ServerApi } from './server_api';
import { type PulledRow, readPullPage } from './sync_wire';

export interface PulledChanges {
  readonly rows: readonly PulledRow[];
  /** The seq to store once the rows are applied. */
  readonly seq: number;
}

/**
 * Pulls every page after `since`. The loop ends on an empty page, at
 * "latestSeq", or on a page that does not raise seq, which a server that
 * repeats itself would otherwise make endless.
 */
export async function pullChanges(
  api: ServerApi,
  accessToken: string,
  deviceUuid: string,
  since: number,
): Promise<PulledChanges> {
  const rows: PulledRow[] = [];
  let seq = since;
  let latest: number;
  for (;;) {
    const page = readPullPage(await api.pull(accessToken, deviceUuid, seq));
    const before = seq;
    for (const row of page.rows) rows.push(row);
    if (page.highestSeq !== null) seq = Math.max(seq, page.highestSeq);
    latest = page.latestSeq ?? seq;
    if (page.highestSeq === null || seq <= before || seq >= latest) break;
  }
  return { rows, seq: Math.min(seq, latest) };
}
