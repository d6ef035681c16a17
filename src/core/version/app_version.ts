import { atom } from 'jotai';
import { buildAppInfo, type AppInfo, type AppInfoSource } from '../../platform/app_info';

/** "1.4.0+27", or the bare version when the build number is empty. */
function formatAppVersion({ version, buildNumber }: AppInfo): string {
  return buildNumber !== '' ? `${version}+${buildNumber}` : version;
}

/** Where the version comes from; tests put in their own. */
export const appInfoSourceAtom = atom<AppInfoSource>(buildAppInfo);

export const appVersionProvider = atom(async (get) => formatAppVersion(await get(appInfoSourceAtom).load()));
