import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { useL10n } from '../../../core/i18n/l10n_context';
import { bluetoothDisabled, browserNotSupported, lock } from '../../../core/theme/icons';

interface PlaceholderProps {
  readonly icon: string;
  readonly title: string;
  readonly body: string;
  readonly children?: ReactNode;
}

/** A centred notice: a large icon in the error colour, a title, a text and what to do. */
function BluetoothNotice({ icon, title, body, children }: PlaceholderProps) {
  return (
    <div className="crv-scale-notice" role="status">
      <IonIcon icon={icon} className="crv-scale-notice-icon crv-scale-notice-error" aria-hidden="true" />
      <h2>{title}</h2>
      <p>{body}</p>
      {children}
    </div>
  );
}

/** The steps to allow Bluetooth in the browser's and the phone's settings; no page can open them itself. */
function AllowBluetoothSteps() {
  const l10n = useL10n();
  return (
    <section className="crv-scale-steps" aria-label={l10n.scale_allowBluetoothTitle}>
      <h3>{l10n.scale_allowBluetoothTitle}</h3>
      <ol>
        {l10n.scale_allowBluetoothSteps.map((step) => (
          <li key={step}>{step}</li>
        ))}
      </ol>
    </section>
  );
}

export function BluetoothOffPlaceholder() {
  const l10n = useL10n();
  return (
    <BluetoothNotice icon={bluetoothDisabled} title={l10n.scale_bluetoothOff} body={l10n.scale_bluetoothOffBody}>
      <p className="crv-scale-notice-hint">{l10n.scale_bluetoothOffSteps}</p>
    </BluetoothNotice>
  );
}

/** Shown after the browser refused Bluetooth; `body` names the device looked for. */
export function PermissionDeniedPlaceholder({ body }: { readonly body: string }) {
  const l10n = useL10n();
  return (
    <BluetoothNotice icon={lock} title={l10n.scale_permissionNeeded} body={body}>
      <AllowBluetoothSteps />
    </BluetoothNotice>
  );
}

export function BrowserUnsupportedPlaceholder() {
  const l10n = useL10n();
  return (
    <BluetoothNotice icon={browserNotSupported} title={l10n.scale_browserUnsupported} body={l10n.scale_browserUnsupportedBody} />
  );
}
