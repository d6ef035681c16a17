import { describe, it } from 'vitest';
import { useAppSuite } from './support/app_suite';
import { currentPage, openApp } from './support/app_pages';

describe('one tab holds the farm', () => {
  const suite = useAppSuite();

  it('a second tab says the app is open elsewhere, and gets in once the first closes', async () => {
    const first = await openApp(suite.browser, suite.server.url, { path: '/home' });
    await first.getByText('Farm at a glance').waitFor();

    const second = await first.context().newPage();
    await second.goto(`${suite.server.url}/home`);
    const notice = second.getByRole('alert');
    await notice.getByText('Corvanta is open in another tab').waitFor();

    await first.close();
    await notice.getByRole('button', { name: 'Try again' }).click();
    await currentPage(second).getByText('Farm at a glance').waitFor();
  });
});
