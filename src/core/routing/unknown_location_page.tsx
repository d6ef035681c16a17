import { AppPage } from '../widgets/app_page';

/** The router's own page for a location that matches no route. */
export function UnknownLocationPage({ location }: { readonly location: string }) {
  return (
    <AppPage title="Page Not Found" contentClassName="ion-padding">
      <p>No route for location: {location}</p>
    </AppPage>
  );
}
