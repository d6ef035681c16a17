import { AppRouter } from '../core/routing/app_router';
import { browserHistory } from '../core/routing/history_port';
import { appRouteTable } from './route_table';

let instance: AppRouter | null = null;

/** The app's single router, made on first use and kept for the life of the page. */
export function appRouter(): AppRouter {
  instance ??= new AppRouter(appRouteTable, browserHistory());
  return instance;
}
