/*
 * Maps the app's locations to their screens, as a tree of routes whose build functions turn path
 * ids and query values into props. The nesting is also the back order: a route's parents are the
 * pages laid under it, so a child belongs under the page that back should reach. Path ids pass
 * through withIds, which shows the not-found page when one does not parse, while optional query
 * ids fall back to null. Branch routes live in a tab's own stack, and topLevel routes lie above
 * the shell. The position of a branch in the array is its index in the router, so reordering them
 * changes what goBranch opens.
 */
import type { ReactNode } from 'react';
import { lazyScreen } from '../core/routing/lazy_screen';
import { NotFoundPlaceholder } from '../core/routing/not_found_placeholder';
import { parseId, parseOptInt } from '../core/routing/path_ids';
import type { RouteArgs, RouteDef, RouteTable } from '../core/routing/route_match';
import { HomeScreen } from '../features/home/ui/home_screen';
import { animalPickerProbeRoute } from '../testing/animal_picker_probe/probe_route';
import { formKitProbeRoute } from '../testing/form_kit_probe/probe_route';

// The home tab ships with the frame; every other screen loads when it is first shown.
const ActivityFeedScreen = lazyScreen(() =>
  import('../features/events/ui/activity_feed_screen').then((m) => m.ActivityFeedScreen),
);
const SettingsScreen = lazyScreen(() =>
  import('../features/settings/ui/settings_screen').then((m) => m.SettingsScreen),
);
/**
 * Also listed in tabRootScreens, whose preload functions CorvantaApp runs in idle time, so its
 * code may be there before the tab is first opened.
 */
const ScaleScreen = lazyScreen(() => import('../features/scale/ui/scale_screen').then((m) => m.ScaleScreen));
/**
 * Routed at the top level and not under "/scale", so it lies above the shell instead of in the
 * Scale tab's stack.
 */
const WeighingModeScreen = lazyScreen(() =>
  import('../features/scale/ui/weighing_mode_screen').then((m) => m.WeighingModeScreen),
);
/**
 * Comes from the scale feature, but its route is a child of "/settings", so back leads to the
 * settings.
 */
const WandManagerScreen = lazyScreen(() =>
  import('../features/scale/ui/wand_manager_screen').then((m) => m.WandManagerScreen),
);
const TasksScreen = lazyScreen(() => import('../features/reminders/ui/tasks_screen').then((m) => m.TasksScreen));
const CalvingCalendarScreen = lazyScreen(() =>
  import('../features/reminders/ui/calving_calendar_screen').then((m) => m.CalvingCalendarScreen),
);
const AccountScreen = lazyScreen(() => import('../features/account/ui/account_screen').then((m) => m.AccountScreen));
const ExportScreen = lazyScreen(() => import('../features/export/ui/export_screen').then((m) => m.ExportScreen));
const CostsScreen = lazyScreen(() => import('../features/costs/ui/costs_screen').then((m) => m.CostsScreen));
const ReproductionTimelineScreen = lazyScreen(() =>
  import('../features/reproduction/timeline/ui/reproduction_timeline_screen').then((m) => m.ReproductionTimelineScreen),
);
/**
 * Serves both the new and the edit route; a null matingId marks the new one. The pregnancy, birth,
 * vaccination, treatment, illness and mark forms follow the same rule.
 */
const MatingFormScreen = lazyScreen(() =>
  import('../features/reproduction/mating/ui/mating_form_screen').then((m) => m.MatingFormScreen),
);
const PregnancyFormScreen = lazyScreen(() =>
  import('../features/reproduction/pregnancy/ui/pregnancy_form_screen').then((m) => m.PregnancyFormScreen),
);
const BirthFormScreen = lazyScreen(() =>
  import('../features/reproduction/birth/ui/birth_form_screen').then((m) => m.BirthFormScreen),
);
const MedicalTimelineScreen = lazyScreen(() =>
  import('../features/health/medical/ui/medical_timeline_screen').then((m) => m.MedicalTimelineScreen),
);
/**
 * Loads the wrapper from animal_pages, not the feature's own screen, because the wrapper adds the
 * withdrawal provider that the list's rows need.
 */
const AnimalListScreen = lazyScreen(() =>
  import('./animal_pages/animal_list_page').then((m) => m.AnimalListPage),
);
/**
 * The wrapper supplies PastureGroupPicker as the form's LocationPicker. The new route passes rfid
 * and the edit route passes animalId, never both.
 */
const AnimalFormScreen = lazyScreen(() =>
  import('./animal_pages/animal_form_page').then((m) => m.AnimalFormPage),
);
const AnimalDetailScreen = lazyScreen(() =>
  import('./animal_pages/animal_detail_page').then((m) => m.AnimalDetailPage),
);
const AnimalActivityScreen = lazyScreen(() =>
  import('../features/events/ui/animal_activity_screen').then((m) => m.AnimalActivityScreen),
);
/**
 * Shares its module with the deceased archive, so once either list has been opened the code of
 * both is loaded.
 */
const SoldArchiveScreen = lazyScreen(() =>
  import('../features/exits/ui/archive_screens').then((m) => m.SoldArchiveScreen),
);
const DeceasedArchiveScreen = lazyScreen(() =>
  import('../features/exits/ui/archive_screens').then((m) => m.DeceasedArchiveScreen),
);
/**
 * One screen for both archives; its type prop says which kind of record recordId belongs to.
 */
const AnimalArchiveDetailScreen = lazyScreen(() =>
  import('../features/exits/ui/archive_detail_screen').then((m) => m.AnimalArchiveDetailScreen),
);
const MilkingTimelineScreen = lazyScreen(() =>
  import('../features/milking/ui/milking_timeline_screen').then((m) => m.MilkingTimelineScreen),
);
const MilkingFormScreen = lazyScreen(() =>
  import('../features/milking/ui/milking_form_screen').then((m) => m.MilkingFormScreen),
);
const PastureListScreen = lazyScreen(() =>
  import('../features/pastures/ui/pasture_list_screen').then((m) => m.PastureListScreen),
);
const PastureFormScreen = lazyScreen(() =>
  import('../features/pastures/ui/pasture_form_screen').then((m) => m.PastureFormScreen),
);
const PastureDetailScreen = lazyScreen(() =>
  import('../features/pastures/ui/pasture_detail_screen').then((m) => m.PastureDetailScreen),
);
const GroupDetailScreen = lazyScreen(() =>
  import('../features/groups/ui/group_detail_screen').then((m) => m.GroupDetailScreen),
);
/**
 * Takes a pastureId for a new group or a groupId for an existing one; each route passes just one
 * of them.
 */
const GroupFormScreen = lazyScreen(() => import('../features/groups/ui/group_form_screen').then((m) => m.GroupFormScreen));
const VaccinationFormScreen = lazyScreen(() =>
  import('../features/health/vaccination/ui/vaccination_form_screen').then((m) => m.VaccinationFormScreen),
);
const TreatmentFormScreen = lazyScreen(() =>
  import('../features/health/treatment/ui/treatment_form_screen').then((m) => m.TreatmentFormScreen),
);
const IllnessFormScreen = lazyScreen(() =>
  import('../features/health/illness/ui/illness_form_screen').then((m) => m.IllnessFormScreen),
);
const MarksScreen = lazyScreen(() => import('../features/health/mark/ui/marks_screen').then((m) => m.MarksScreen));
const MarkFormScreen = lazyScreen(() =>
  import('../features/health/mark/ui/mark_form_screen').then((m) => m.MarkFormScreen),
);

/** Builds the page only when every named path id parses; otherwise the not-found page. */
function withIds(args: RouteArgs, names: readonly string[], build: (ids: number[]) => ReactNode): ReactNode {
  // Ids come out in the order of the names, and the build callback takes them apart by position,
  // so both lists must agree. For "/animals/12/medical/vaccinations/30/edit" the names id and vid
  // give 12 and 30.
  const ids = names.map((name) => parseId(args.params[name]));
  // Compares with null instead of testing for a falsy value, so a parsed 0 would not count as a
  // failure here.
  if (ids.some((id) => id === null)) return <NotFoundPlaceholder />;
  // The cast holds because the line above has already returned for any null; TypeScript does not
  // narrow the array from that check.
  return build(ids as number[]);
}

/**
 * The literal children stand before ":id", so "/animals/new" reaches the form and is not read as
 * an animal whose id is "new". Keep new literal paths above ":id" as well.
 */
const animalRoutes: RouteDef = {
  path: '/animals',
  build: () => <AnimalListScreen />,
  children: [
    { path: 'new', build: ({ query }) => <AnimalFormScreen rfid={query.get('rfid')} /> },
    { path: 'archived/sold', build: () => <SoldArchiveScreen /> },
    {
      path: 'archived/sold/:soldId',
      // The id is that of the archive record, not of an animal, hence recordId. As a sibling of
      // the archive list, this page has "/animals" under it when opened directly.
      build: (args) => withIds(args, ['soldId'], ([id]) => <AnimalArchiveDetailScreen type="sold" recordId={id} />),
    },
    { path: 'archived/deceased', build: () => <DeceasedArchiveScreen /> },
    {
      path: 'archived/deceased/:deceaseId',
      // Differs from the sold route in its type: "/animals/archived/deceased/9" gives "deceased"
      // and 9.
      build: (args) =>
        withIds(args, ['deceaseId'], ([id]) => <AnimalArchiveDetailScreen type="deceased" recordId={id} />),
    },
    {
      path: ':id',
      // The routes nested below find the animal under the same name, id. Any further id in their
      // paths needs a name of its own, such as vid or mkid, or the two would share one key in
      // params.
      build: (args) => withIds(args, ['id'], ([id]) => <AnimalDetailScreen id={id} />),
      children: [
        { path: 'edit', build: (args) => withIds(args, ['id'], ([id]) => <AnimalFormScreen animalId={id} />) },
        {
          path: 'medical',
          // The health forms are children of this timeline, so back from one of them lands here
          // and not on the animal's page.
          build: (args) => withIds(args, ['id'], ([id]) => <MedicalTimelineScreen animalId={id} />),
          children: [
            {
              path: 'vaccinations/new',
              // There is no record id in the path, so the form gets an explicit null. The animal's
              // id still has to parse.
              build: (args) => withIds(args, ['id'], ([id]) => <VaccinationFormScreen animalId={id} vaccinationId={null} />),
            },
            {
              path: 'vaccinations/:vid/edit',
              // Both ids must parse: "/animals/12/medical/vaccinations/x/edit" shows the not-found
              // page although 12 is valid.
              build: (args) =>
                withIds(args, ['id', 'vid'], ([id, vid]) => <VaccinationFormScreen animalId={id} vaccinationId={vid} />),
            },
            {
              path: 'treatments/new',
              build: (args) => withIds(args, ['id'], ([id]) => <TreatmentFormScreen animalId={id} treatmentId={null} />),
            },
            {
              path: 'treatments/:tid/edit',
              build: (args) =>
                withIds(args, ['id', 'tid'], ([id, tid]) => <TreatmentFormScreen animalId={id} treatmentId={tid} />),
            },
            {
              path: 'illnesses/new',
              build: (args) => withIds(args, ['id'], ([id]) => <IllnessFormScreen animalId={id} illnessId={null} />),
            },
            {
              path: 'illnesses/:ilid/edit',
              // The path's short name is local to the route; the screen knows the value as
              // illnessId. "/animals/12/medical/illnesses/4/edit" gives 12 and 4.
              build: (args) =>
                withIds(args, ['id', 'ilid'], ([id, ilid]) => <IllnessFormScreen animalId={id} illnessId={ilid} />),
            },
          ],
        },
        {
          path: 'reproduction',
          // Parent of the mating, pregnancy and birth forms, which therefore all step back to this
          // one timeline.
          build: (args) => withIds(args, ['id'], ([id]) => <ReproductionTimelineScreen animalId={id} />),
          children: [
            {
              path: 'matings/new',
              build: (args) => withIds(args, ['id'], ([id]) => <MatingFormScreen animalId={id} matingId={null} />),
            },
            {
              path: 'matings/:mid/edit',
              build: (args) =>
                withIds(args, ['id', 'mid'], ([id, mid]) => <MatingFormScreen animalId={id} matingId={mid} />),
            },
            {
              path: 'pregnancies/new',
              build: (args) => withIds(args, ['id'], ([id]) => <PregnancyFormScreen animalId={id} pregnancyId={null} />),
            },
            {
              path: 'pregnancies/:pid/edit',
              build: (args) =>
                withIds(args, ['id', 'pid'], ([id, pid]) => <PregnancyFormScreen animalId={id} pregnancyId={pid} />),
            },
            {
              path: 'births/new',
              // The three query ids only tell the form what the birth starts from, so they are
              // read outside withIds. "?fromPregnancyId=abc&fromMatingId=7" gives null and 7, and
              // the form still opens.
              build: (args) =>
                withIds(args, ['id'], ([id]) => (
                  <BirthFormScreen
                    animalId={id}
                    birthEventId={null}
                    fromPregnancyId={parseOptInt(args.query, 'fromPregnancyId')}
                    fromMatingId={parseOptInt(args.query, 'fromMatingId')}
                    fromAnimalId={parseOptInt(args.query, 'fromAnimalId')}
                  />
                )),
            },
            {
              path: 'births/:bid/edit',
              // An existing birth gets null for all three starting points, so a query on this
              // location does not reach the form's props.
              build: (args) =>
                withIds(args, ['id', 'bid'], ([id, bid]) => (
                  <BirthFormScreen
                    animalId={id}
                    birthEventId={bid}
                    fromPregnancyId={null}
                    fromMatingId={null}
                    fromAnimalId={null}
                  />
                )),
            },
          ],
        },
        {
          path: 'milking',
          build: (args) => withIds(args, ['id'], ([id]) => <MilkingTimelineScreen animalId={id} />),
          children: [
            { path: 'new', build: (args) => withIds(args, ['id'], ([id]) => <MilkingFormScreen animalId={id} />) },
            {
              path: ':kid/edit',
              // Adds milkingId to the props; the new route leaves it out instead of passing null,
              // unlike the health forms.
              build: (args) =>
                withIds(args, ['id', 'kid'], ([id, kid]) => <MilkingFormScreen animalId={id} milkingId={kid} />),
            },
          ],
        },
        {
          path: 'marks',
          build: (args) => withIds(args, ['id'], ([id]) => <MarksScreen animalId={id} />),
          children: [
            { path: 'new', build: (args) => withIds(args, ['id'], ([id]) => <MarkFormScreen animalId={id} markId={null} />) },
            {
              path: ':mkid/edit',
              // Needs two segments after "marks", so it cannot take "marks/new", whichever of the
              // two stands first.
              build: (args) => withIds(args, ['id', 'mkid'], ([id, mkid]) => <MarkFormScreen animalId={id} markId={mkid} />),
            },
          ],
        },
        { path: 'activity', build: (args) => withIds(args, ['id'], ([id]) => <AnimalActivityScreen id={id} />) },
      ],
    },
  ],
};

/**
 * An array, because the tab has two first-level routes. A group's path carries no pasture id, so
 * "/groups/3" implies no pasture beneath it; the router's placeUnder adds that page once the
 * pasture is known.
 */
const pastureRoutes: readonly RouteDef[] = [
  {
    path: '/pastures',
    build: () => <PastureListScreen />,
    children: [
      { path: 'new', build: () => <PastureFormScreen id={null} /> },
      {
        path: ':id',
        // Comes after "new" for the same reason as in the animal routes. Here id is the pasture's,
        // for the children too.
        build: (args) => withIds(args, ['id'], ([id]) => <PastureDetailScreen id={id} />),
        children: [
          { path: 'edit', build: (args) => withIds(args, ['id'], ([id]) => <PastureFormScreen id={id} />) },
          {
            path: 'groups/new',
            // The id in the path is that of the pasture the new group goes into:
            // "/pastures/2/groups/new" gives pastureId 2.
            build: (args) => withIds(args, ['id'], ([pastureId]) => <GroupFormScreen pastureId={pastureId} />),
          },
        ],
      },
    ],
  },
  {
    path: '/groups/:id',
    // Here id is the group's own. The edit child hands it on as groupId, so "/groups/3/edit" gives
    // groupId 3 and no pastureId.
    build: (args) => withIds(args, ['id'], ([id]) => <GroupDetailScreen id={id} />),
    children: [
      { path: 'edit', build: (args) => withIds(args, ['id'], ([groupId]) => <GroupFormScreen groupId={groupId} />) },
    ],
  },
];

/** The first screens of the tabs but home, which ships with the frame: loaded in idle time after the first paint. */
export const tabRootScreens = [AnimalListScreen, PastureListScreen, ScaleScreen] as const;

/** Every in-app location, in matching order: the tab shell's four branches, then the pages above it. */
export const appRouteTable: RouteTable = {
  branches: [
    {
      name: 'home',
      rootLocation: '/home',
      routes: [{ path: '/home', build: () => <HomeScreen /> }],
    },
    {
      name: 'scale',
      rootLocation: '/scale',
      routes: [{ path: '/scale', build: () => <ScaleScreen /> }],
    },
    { name: 'animals', rootLocation: '/animals', routes: [animalRoutes] },
    { name: 'pastures', rootLocation: '/pastures', routes: pastureRoutes },
  ],
  topLevel: [
    { path: '/activity', build: () => <ActivityFeedScreen /> },
    {
      path: '/settings',
      // The children stack on this page above the shell, so "/settings/wands" opened directly has
      // "/settings" under it.
      build: () => <SettingsScreen />,
      children: [
        { path: 'wands', build: () => <WandManagerScreen /> },
        { path: 'account', build: () => <AccountScreen /> },
        { path: 'export', build: () => <ExportScreen /> },
      ],
    },
    { path: '/weighing', build: () => <WeighingModeScreen /> },
    // The cost form is laid over the screen that opens it and has no location of its own.
    { path: '/costs', build: () => <CostsScreen /> },
    // The custom task form is laid over the tasks screen and has no location of its own.
    { path: '/tasks', build: () => <TasksScreen /> },
    { path: '/calving', build: () => <CalvingCalendarScreen /> },
    // Only the browser-test build has the probe pages of the form kit and the animal picker.
    ...(__E2E_HOOKS__ ? [formKitProbeRoute, animalPickerProbeRoute] : []),
  ],
};
