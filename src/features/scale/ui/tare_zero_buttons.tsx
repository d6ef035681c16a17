/*
 * Renders two buttons that send the tare and zero commands to the repository held in the Jotai
 * store. A tap goes through `run`, which marks its command busy, awaits it, shows a snack bar on
 * failure and then clears the mark. Both buttons read the same busy set, so one command can run
 * while the other is still under way.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { useStore } from 'jotai';
import { useState } from 'react';
import { useL10n } from '../../../core/i18n/l10n_context';
import { centerFocusStrong, exposureZero } from '../../../core/theme/icons';
import { useSnackBar } from '../../../core/widgets/use_snack_bar';
import { useStillShown } from '../../../core/widgets/use_still_shown';
import { hvblRepositoryProvider } from '../providers';

type Command = 'tare' | 'zero';

/** Tare and Zero for the connected indicator; each is disabled only while its own command runs. */
export function TareZeroButtons() {
  const l10n = useL10n();
  const store = useStore();
  const snack = useSnackBar();
  const stillShown = useStillShown();
  const [busy, setBusy] = useState<ReadonlySet<Command>>(new Set());

  // Works from the current set rather than the one this render saw, so two commands ending close
  // together do not undo each other's change.
  const setCommandBusy = (command: Command, running: boolean) =>
    setBusy((current) => {
      // React skips an update that returns the same object, so the set is copied before it
      // changes.
      const next = new Set(current);
      if (running) next.add(command);
      else next.delete(command);
      return next;
    });

  const run = async (command: Command, failed: (text: string) => string) => {
    setCommandBusy(command, true);
    try {
      const repository = store.get(hvblRepositoryProvider);
      await (command === 'tare' ? repository.tare() : repository.zero());
    } catch (error) {
      // The scale layer's errors read "HvblError(type): message".
      snack(failed(String(error)));
    } finally {
      // The command can outlast the view, so the mark is cleared only while the view is still
      // there.
      if (stillShown()) setCommandBusy(command, false);
    }
  };

  return (
    <div className="crv-tare-zero">
      <IonButton expand="block" disabled={busy.has('tare')} onClick={() => void run('tare', (text) => l10n.scale_tareFailed(text))}>
        <IonIcon slot="start" icon={exposureZero} aria-hidden="true" />
        {l10n.scale_tare}
      </IonButton>
      <IonButton
        expand="block"
        className="crv-tonal-button"
        disabled={busy.has('zero')}
        onClick={() => void run('zero', (text) => l10n.scale_zeroFailed(text))}
      >
        <IonIcon slot="start" icon={centerFocusStrong} aria-hidden="true" />
        {l10n.scale_zero}
      </IonButton>
    </div>
  );
}
