// Material icons for `IonIcon`'s `icon`: `<IonIcon icon={pets} />`. One line per glyph, named after
// the Material icon in camel case (outlined forms end in `Outlined`); only the glyphs a screen
// imports ship, inlined in that screen's script. Add a line here for a glyph not listed yet.

export { default as add } from '@material-design-icons/svg/filled/add.svg';
export { default as agriculture } from '@material-design-icons/svg/filled/agriculture.svg';
export { default as arrowBack } from '@material-design-icons/svg/filled/arrow_back.svg';
export { default as bluetooth } from '@material-design-icons/svg/filled/bluetooth.svg';
export { default as build } from '@material-design-icons/svg/filled/build.svg';
export { default as cake } from '@material-design-icons/svg/filled/cake.svg';
export { default as calendarMonth } from '@material-design-icons/svg/filled/calendar_month.svg';
export { default as calendarToday } from '@material-design-icons/svg/filled/calendar_today.svg';
export { default as cancel } from '@material-design-icons/svg/filled/cancel.svg';
export { default as chevronLeft } from '@material-design-icons/svg/filled/chevron_left.svg';
export { default as chevronRight } from '@material-design-icons/svg/filled/chevron_right.svg';
export { default as close } from '@material-design-icons/svg/filled/close.svg';
export { default as contentCut } from '@material-design-icons/svg/filled/content_cut.svg';
export { default as group } from '@material-design-icons/svg/filled/group.svg';
export { default as history } from '@material-design-icons/svg/filled/history.svg';
export { default as home } from '@material-design-icons/svg/filled/home.svg';
export { default as homeOutlined } from '@material-design-icons/svg/outlined/home.svg';
export { default as info } from '@material-design-icons/svg/filled/info.svg';
export { default as landscape } from '@material-design-icons/svg/filled/landscape.svg';
export { default as language } from '@material-design-icons/svg/filled/language.svg';
export { default as link } from '@material-design-icons/svg/filled/link.svg';
export { default as menu } from '@material-design-icons/svg/filled/menu.svg';
export { default as monitorWeight } from '@material-design-icons/svg/filled/monitor_weight.svg';
export { default as moreVert } from '@material-design-icons/svg/filled/more_vert.svg';
export { default as notifications } from '@material-design-icons/svg/filled/notifications.svg';
export { default as payments } from '@material-design-icons/svg/filled/payments.svg';
export { default as person } from '@material-design-icons/svg/filled/person.svg';
export { default as pets } from '@material-design-icons/svg/filled/pets.svg';
export { default as pregnantWoman } from '@material-design-icons/svg/filled/pregnant_woman.svg';
export { default as restaurant } from '@material-design-icons/svg/filled/restaurant.svg';
export { default as scale } from '@material-design-icons/svg/filled/scale.svg';
export { default as schedule } from '@material-design-icons/svg/filled/schedule.svg';
export { default as sensors } from '@material-design-icons/svg/filled/sensors.svg';
export { default as settings } from '@material-design-icons/svg/filled/settings.svg';
export { default as share } from '@material-design-icons/svg/filled/share.svg';
export { default as taskAlt } from '@material-design-icons/svg/filled/task_alt.svg';
export { default as trendingDown } from '@material-design-icons/svg/filled/trending_down.svg';
export { default as trendingUp } from '@material-design-icons/svg/filled/trending_up.svg';
export { default as vaccines } from '@material-design-icons/svg/filled/vaccines.svg';
export { default as waterDrop } from '@material-design-icons/svg/filled/water_drop.svg';
export { default as workspacePremium } from '@material-design-icons/svg/filled/workspace_premium.svg';
export { default as workspaces } from '@material-design-icons/svg/filled/workspaces.svg';
