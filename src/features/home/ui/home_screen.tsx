/*
 * Composes the Home tab: farm figures are read from atoms at the top and handed down as props, so
 * the tiles, the insights card and the activity list only format what they get. The due-soon
 * section and the reminder bell subscribe to their own atoms instead, so a reminder change does
 * not have to pass through this component. Taps leave through the app router.
 */
import { IonButton, IonCard, IonIcon, IonItem, IonLabel, IonList, IonNote } from '@ionic/react';
import { useAtomValue } from 'jotai';
import { useL10n } from '../../../core/i18n/l10n_context';
import { useAppRouter } from '../../../core/routing/router_context';
import { add, landscape, monitorWeight, pets, scale, workspaces } from '../../../core/theme/icons';
import { AppPage } from '../../../core/widgets/app_page';
import {
  dashboardTilesProvider,
  farmStatsProvider,
  homeUnitProvider,
  recentEntriesProvider,
  totalCostsCentsProvider,
} from '../providers';
import { DashTile } from './dash_tile';
import { DueSoonSection } from './due_soon_section';
import { InsightsCard } from './insights_card';
import { RecentActivity } from './recent_activity';
import { ReminderBell } from './reminder_bell';
import { SectionHeader } from './section_header';
import './home.css';

/** The Home tab: the farm at a glance, insights, quick actions, reminders due soon and recent activity. */
export function HomeScreen() {
  const l10n = useL10n();
  const router = useAppRouter();
  // Used twice: the species map feeds the herd composition rows, and the whole object goes to
  // InsightsCard. An empty map drops the composition section with its heading. Rows follow the
  // map's own order, and its keys are unique, so the species name can serve as the React key.
  const stats = useAtomValue(farmStatsProvider);
  // A null figure is passed on as it is, and DashTile then draws its loading placeholder. A count
  // of zero has to arrive as text to be shown as a number.
  const tiles = useAtomValue(dashboardTilesProvider);
  // Affects display only: the stats stay in grams and InsightsCard converts them while formatting.
  const unit = useAtomValue(homeUnitProvider);
  // Stays in cents up to InsightsCard, which leaves it out along with the metrics while nothing is
  // weighed.
  const totalCostsCents = useAtomValue(totalCostsCentsProvider);
  // RecentActivity draws each entry it receives, so any limit on the list's length has to come
  // from this provider.
  const recentEntries = useAtomValue(recentEntriesProvider);

  // Some routes are reached from two places: the pastures and groups tiles both open /pastures,
  // and the weigh-ins tile and the weigh button both open /scale. Changing such a route means
  // changing both.
  return (
    <AppPage title="Corvanta" contentClassName="crv-home" actions={<ReminderBell />}>
      <SectionHeader title={l10n.home_farmAtAGlance} />
      <div className="crv-home-grid">
        <DashTile
          icon={pets}
          value={tiles.animals}
          label={l10n.home_animals}
          onTap={() => router.go('/animals')}
        />
        <DashTile
          icon={landscape}
          value={tiles.pastures}
          label={l10n.home_pastures}
          onTap={() => router.go('/pastures')}
        />
        <DashTile
          icon={workspaces}
          value={tiles.groups}
          label={l10n.home_groups}
          onTap={() => router.go('/pastures')}
        />
        <DashTile
          icon={monitorWeight}
          value={tiles.weighIns}
          label={l10n.home_weighIns7d}
          onTap={() => router.go('/scale')}
        />
      </div>

      {stats.speciesCounts.size > 0 ? (
        <section className="crv-herd-composition">
          <SectionHeader title={l10n.home_herdComposition} />
          <IonCard className="crv-home-card">
            <IonList lines="none">
              {[...stats.speciesCounts].map(([name, count]) => (
                <IonItem key={name} className="crv-dense-item">
                  <span slot="start" className="crv-species-dot" />
                  <IonLabel>{name}</IonLabel>
                  <IonNote slot="end">{count}</IonNote>
                </IonItem>
              ))}
            </IonList>
          </IonCard>
        </section>
      ) : null}

      <SectionHeader title={l10n.home_insights} />
      <InsightsCard stats={stats} unit={unit} totalCostsCents={totalCostsCents} />

      <SectionHeader title={l10n.home_quickActions} />
      <div className="crv-quick-actions">
        <IonButton onClick={() => router.go('/scale')}>
          <IonIcon slot="start" icon={scale} aria-hidden="true" />
          {l10n.home_weigh}
        </IonButton>
        <IonButton className="crv-tonal-button" onClick={() => router.go('/animals/new')}>
          <IonIcon slot="start" icon={add} aria-hidden="true" />
          {l10n.home_addAnimal}
        </IonButton>
      </div>

      <DueSoonSection />

      <div className="crv-home-section-row">
        <SectionHeader title={l10n.home_recentActivity} />
        <IonButton fill="clear" size="small" onClick={() => router.push('/activity')}>
          {l10n.home_seeAll}
        </IonButton>
      </div>
      <RecentActivity entries={recentEntries} />
    </AppPage>
  );
}
