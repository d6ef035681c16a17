/*
 * Draws the settings list and ties its rows to stored preferences, routes or actions. Stored
 * values come in through Jotai atoms that give a fallback until the real value is there, so the
 * list need not wait for them. Writes go out through `useSettingsActions`, which catches and
 * reports failed writes itself. The screen keeps no copy of a setting: what it shows is what the
 * atoms give. Its one local state is a counter that remounts the language select and the
 * notification switch after a write.
 */
import {
  IonChip,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonList,
  IonSelect,
  IonSelectOption,
  IonToggle,
} from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useL10n } from '../../../core/i18n/l10n_context';
import { useAppRouter } from '../../../core/routing/router_context';
import {
  bluetooth,
  build,
  group,
  info,
  language as languageIcon,
  link,
  monitorWeight,
  notifications,
  person,
  schedule,
  sensors,
  share,
  workspacePremium,
} from '../../../core/theme/icons';
import { appVersionProvider } from '../../../core/version/app_version';
import { AppPage } from '../../../core/widgets/app_page';
import { SectionHeader } from '../../../core/widgets/section_header';
import { notificationsEnabledProvider, notificationTimeProvider } from '../../reminders';
import { defaultUnitProvider } from '../../../shared/settings/default_unit_provider';
import { languageProvider } from '../../../shared/settings/settings_providers';
import { withFallback } from '../../../core/providers/stream_state';
import type { TimeOfDay } from '../../../shared/settings/settings_controller';
import { formatTimeOfDayLabel } from './format_time_of_day_label';
import { UnitSelector } from './unit_selector';
import { useSettingsActions } from './use_settings_actions';
import './settings.css';

/**
 * Each `value` is stored as it stands, so renaming one would leave preferences saved earlier
 * without a matching option. The languages are named in their own tongue rather than through the
 * localized texts, so users can find theirs whatever language the screen is in.
 */
const languageChoices = [
  { value: 'system', label: 'System' },
  { value: 'en', label: 'English' },
  { value: 'pt', label: 'Português (BR)' },
  { value: 'es', label: 'Español' },
] as const;

// What the screen shows while a setting has no value yet.
const unitNow = withFallback(defaultUnitProvider, 'kg');
/**
 * 'system' is one of the values in `languageChoices`, so the select has a label to show before the
 * stored value arrives. These atoms are made once, outside the components, because Jotai knows an
 * atom by object identity: one made during render would be a new atom each time.
 */
const languageNow = withFallback(languageProvider, 'system');
/**
 * Until a stored value says otherwise, the switch is off and the reminder time row is left out of
 * the list.
 */
const notificationsOnNow = withFallback(notificationsEnabledProvider, false);
/**
 * The time picker in `useSettingsActions` falls back to 08:00 as well. Change both together, or
 * the row and the dialog will show different times while no value is there.
 */
const reminderTimeNow = withFallback<TimeOfDay>(notificationTimeProvider, { hour: 8, minute: 0 });
const versionText = withFallback(appVersionProvider, '…');

/**
 * A row for a feature that can't be opened yet: it is disabled and has no click handler. The texts
 * come from the caller, but the icon is always `group`, so a row on another subject would need the
 * icon as a prop.
 */
function ComingSoonTile({ title, subtitle, chip }: { readonly title: string; readonly subtitle: string; readonly chip: string }) {
  return (
    <IonItem disabled lines="none">
      <IonIcon slot="start" icon={group} className="crv-settings-coming-soon-icon" aria-hidden="true" />
      <IonLabel>
        <h2>{title}</h2>
        <p>{subtitle}</p>
      </IonLabel>
      <IonChip slot="end" className="crv-settings-coming-soon-chip">
        {chip}
      </IonChip>
    </IonItem>
  );
}

/**
 * Rendered only while notifications are on. `onPick` hands nothing back: the time shown comes from
 * the atom alone, so cancelling the picker leaves the row as it was.
 */
function ReminderTimeTile({ onPick }: { readonly onPick: () => void }) {
  const l10n = useL10n();
  // Held as hour and minute and turned into text only when drawn, so the label follows the app's
  // language: 21:15 reads "9:15 PM" in English and "21:15" in Spanish.
  const stored = useAtomValue(reminderTimeNow);
  return (
    <IonItem button detail={false} lines="none" onClick={onPick}>
      <IonIcon slot="start" icon={schedule} aria-hidden="true" />
      <IonLabel>{l10n.settings_reminderTime}</IonLabel>
      <span slot="end" className="crv-settings-time">
        {formatTimeOfDayLabel(stored, l10n.localeName)}
      </span>
    </IonItem>
  );
}

/** The app's preferences, the ways to devices, account and export, the unit repair and the version. */
export function SettingsScreen() {
  const l10n = useL10n();
  const router = useAppRouter();
  const actions = useSettingsActions();
  const unit = useAtomValue(unitNow);
  const language = useAtomValue(languageNow);
  // Decides two things below: the state of the switch and whether the reminder time row exists.
  const notificationsOn = useAtomValue(notificationsOnNow);
  const version = useAtomValue(versionText);
  // Remounts the controls after a write, so each shows the stored value even when the write changed nothing.
  const [revision, setRevision] = useState(0);
  // Ionic's controls move as soon as they are tapped, before anything is stored. Say the switch is
  // off and the user turns it on, but the permission is refused: false is stored over false,
  // `checked` does not change, and React alone would leave the switch showing on. Raising
  // `revision` from 0 to 1 changes its key to "notifications-1", which builds a new switch from
  // the stored value. `finally` does this whether the write succeeded or failed.
  const afterWrite = (write: Promise<void>) => void write.finally(() => setRevision((count) => count + 1));

  return (
    <AppPage title={l10n.settings_title}>
      <IonList lines="none">
        <SectionHeader title={l10n.settings_appPreferences} inList />
        <IonItem>
          <IonIcon slot="start" icon={monitorWeight} aria-hidden="true" />
          <IonLabel>{l10n.settings_defaultUnit}</IonLabel>
          <UnitSelector value={unit} onSelect={(chosen) => afterWrite(actions.setDefaultUnit(chosen))} />
        </IonItem>
        <IonItem>
          <IonIcon slot="start" icon={languageIcon} aria-hidden="true" />
          <IonSelect
            key={`language-${revision}`}
            className="crv-settings-language"
            label={l10n.settings_language}
            interface="popover"
            value={language}
            onIonChange={(event) => {
              const chosen = String(event.detail.value);
              // Choosing the language already shown writes nothing. This also holds for the
              // fallback: picking 'system' while no value has arrived stores nothing.
              if (chosen !== language) afterWrite(actions.setLanguage(chosen));
            }}
          >
            {languageChoices.map((choice) => (
              <IonSelectOption key={choice.value} value={choice.value}>
                {choice.label}
              </IonSelectOption>
            ))}
          </IonSelect>
        </IonItem>
        <IonItemDivider />

        <SectionHeader title={l10n.settings_notifications} inList />
        <IonItem>
          <IonIcon slot="start" icon={notifications} aria-hidden="true" />
          <IonToggle
            key={`notifications-${revision}`}
            className="crv-settings-toggle"
            checked={notificationsOn}
            onIonChange={(event) => afterWrite(actions.toggleNotifications(event.detail.checked))}
          >
            <IonLabel>
              <h2>{l10n.settings_reminderNotifications}</h2>
              <p>{l10n.settings_reminderNotificationsSubtitle}</p>
            </IonLabel>
          </IonToggle>
        </IonItem>
        {notificationsOn ? <ReminderTimeTile onPick={() => void actions.pickNotificationTime()} /> : null}
        <IonItemDivider />

        <SectionHeader title={l10n.settings_devices} inList />
        <IonItem>
          <IonIcon slot="start" icon={bluetooth} aria-hidden="true" />
          <IonLabel>
            <h2>{l10n.settings_compatibleScales}</h2>
            <p>HVBL-BR · HV5500-IR / LN-KS · HV5500-i-PRO</p>
          </IonLabel>
        </IonItem>
        <IonItem button detail onClick={() => router.go('/scale')}>
          <IonIcon slot="start" icon={link} aria-hidden="true" />
          <IonLabel>{l10n.settings_pairDevice}</IonLabel>
        </IonItem>
        <IonItem button detail onClick={() => router.push('/settings/wands')}>
          <IonIcon slot="start" icon={sensors} aria-hidden="true" />
          <IonLabel>
            <h2>{l10n.settings_rfidWands}</h2>
            <p>{l10n.settings_rfidWandsSubtitle}</p>
          </IonLabel>
        </IonItem>
        <IonItemDivider />

        <SectionHeader title={l10n.settings_account} inList />
        <IonItem button detail onClick={() => router.push('/settings/account')}>
          <IonIcon slot="start" icon={person} aria-hidden="true" />
          <IonLabel>
            <h2>{l10n.settings_account}</h2>
            <p>{l10n.settings_accountSubtitle}</p>
          </IonLabel>
        </IonItem>
        <IonItem button detail onClick={() => router.push('/settings/account')}>
          <IonIcon slot="start" icon={workspacePremium} aria-hidden="true" />
          <IonLabel>
            <h2>{l10n.settings_planBilling}</h2>
            <p>{l10n.settings_planBillingSubtitle}</p>
          </IonLabel>
        </IonItem>
        <ComingSoonTile
          title={l10n.settings_subUsers}
          subtitle={l10n.settings_subUsersSubtitle}
          chip={l10n.settings_comingSoon}
        />
        <IonItemDivider />

        <SectionHeader title={l10n.settings_data} inList />
        <IonItem button detail onClick={() => router.push('/settings/export')}>
          <IonIcon slot="start" icon={share} aria-hidden="true" />
          <IonLabel>
            <h2>{l10n.settings_exportData}</h2>
            <p>{l10n.settings_exportDataSubtitle}</p>
          </IonLabel>
        </IonItem>
        <IonItem button detail={false} onClick={() => void actions.repairWeightUnits()}>
          <IonIcon slot="start" icon={build} aria-hidden="true" />
          <IonLabel>
            <h2>{l10n.settings_convertKgToLb}</h2>
            <p>{l10n.settings_convertKgToLbSubtitle}</p>
          </IonLabel>
        </IonItem>
        <IonItemDivider />

        <SectionHeader title={l10n.settings_about} inList />
        <IonItem>
          <IonIcon slot="start" icon={info} aria-hidden="true" />
          <IonLabel>
            <h2>{l10n.settings_appVersion}</h2>
            <p className="crv-settings-version">{version}</p>
          </IonLabel>
        </IonItem>
        <div className="crv-settings-end-gap" />
      </IonList>
    </AppPage>
  );
}
