import { useL10n } from '../../../core/i18n/l10n_context';
import { PlainPage } from '../../../core/widgets/plain_page';

/**
 * The export screen's plain page above the settings, without a location of
 * its own; the export screen itself goes inside.
 */
export function ExportPage({ isOpen, onClose }: { readonly isOpen: boolean; readonly onClose: () => void }) {
  const l10n = useL10n();
  return <PlainPage isOpen={isOpen} title={l10n.settings_exportData} onClose={onClose} />;
}
