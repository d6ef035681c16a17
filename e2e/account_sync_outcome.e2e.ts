/*
 * Drives the account page through Playwright against a sync server started in the test run, and
 * checks what the page says after a partly failed sync and after the access token has expired.
 * Both tests share one server and its address, so each registers its own account and closes its
 * own browser context. The first prepares server rows with a second device, makes the server
 * refuse some pushed rows, and compares the page's summary with what the server holds. The second
 * counts the requests the server has recorded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestDevice } from '../test/fixtures/sync_devices';
import { type Listening, SyncServer } from '../test/fixtures/sync_server';
import {
  accountEmail,
  fillAccountForm,
  mainButton,
  newPhoneOnAccountPage,
  openAccountPage,
  planCard,
  pressSyncNow,
  roster,
  signInOnPage,
  teamCard,
} from './support/account_page';
import { expectTitle, pressBack } from './support/app_pages';
import { useAppSuite } from './support/app_suite';
import { addAnimal } from './support/farm_records';

const PORTUGUESE_TITLES = { settings: 'Configurações', tile: 'Conta', page: 'Conta e sincronização' };
const PORTUGUESE_LABELS = { email: 'E-mail', password: 'Senha', farmName: 'Nome da fazenda' };

describe('what the account page tells of a sync and of an expired session', () => {
  const suite = useAppSuite();
  const server = new SyncServer();
  let listening: Listening;
  beforeAll(async () => {
    listening = await server.listen();
  });
  afterAll(() => listening.close());

  it('says in Portuguese how many records were not sent and could not be linked, and sends them at the next sync', async () => {
    server.addAccount({ email: 'ana@farm.test', password: 'ana-password' });
    // The other phone's weighing names an animal the server cannot give: it cannot be linked here.
    const barn = await (await TestDevice.open(server)).signIn('ana@farm.test', 'ana-password');
    await barn.addWeight(await barn.addAnimal({ name: 'Rosa' }), 455);
    await barn.sync();
    await barn.close();
    const [weighing] = server.rows.rowsOf(server.farmOf('ana@farm.test').id, 'weights');
    // Must follow the barn's sync, which puts the row on the server, and come before the new phone
    // signs in and fetches it.
    server.rows.editFromPortal(weighing.serverId, { references: { animal_id: 424_242 } });

    const page = await newPhoneOnAccountPage(suite, listening.url, { locale: 'pt-BR', titles: PORTUGUESE_TITLES });
    await fillAccountForm(page, { email: 'ana@farm.test', password: 'ana-password' }, PORTUGUESE_LABELS);
    await mainButton(page).click();
    await accountEmail(page).waitFor();
    await addAnimal(page, { name: 'Daisy' });
    // Set only after sign-in, and only for the animals table: Daisy is refused while rows of other
    // tables may still go through, so the pattern below leaves the sent count open.
    server.faults.misbehaviour.rejectPushed = (row) => row.table === 'animals';
    expect(await pressSyncNow(page)).toMatch(
      new RegExp(
        '^Sincronizado — \\d+ enviados, 0 atualizados do portal\\n+' +
          '1 registro não foi enviado; uma nova tentativa será feita na próxima sincronização\\.\\n+' +
          '1 registro do servidor não pôde ser vinculado neste telefone e ficou de fora\\.$',
      ),
    );
    expect(server.liveRows('ana@farm.test', 'animals').map((row) => row.name)).toEqual(['Rosa']);

    server.faults.clear();
    // An exact match, so both notes of the previous sync must be gone. The count of 1 is Daisy,
    // the row refused before.
    expect(await pressSyncNow(page)).toBe('Sincronizado — 1 enviados, 0 atualizados do portal');
    expect(server.liveRows('ana@farm.test', 'animals').map((row) => row.name)).toEqual(['Rosa', 'Daisy']);
    await page.context().close();
  });

  it('loads the plan and the team again after the access token expired, with one refresh', async () => {
    server.addAccount({ email: 'bo@farm.test', password: 'bo-password' });
    const page = await newPhoneOnAccountPage(suite, listening.url);
    await signInOnPage(page, 'bo@farm.test', 'bo-password');
    await planCard(page).locator('.crv-account-badge').waitFor();
    await roster(page);

    // The page is left, the token's lifetime passes, and the page is opened again in the same run.
    await pressBack(page);
    await expectTitle(page, 'Settings');
    server.accounts.expireAccessTokens();
    // Marks the end of the request log so far, so that the counts below leave out the sign-in and
    // the first visit.
    const asked = server.requests.length;
    await openAccountPage(page, listening.url);
    await planCard(page).locator('.crv-account-badge', { hasText: 'Free' }).waitFor();
    expect((await roster(page)).map((row) => row.email)).toEqual(['bo@farm.test']);
    expect(await planCard(page).locator('.crv-account-error').count()).toBe(0);
    expect(await teamCard(page).locator('.crv-account-error').count()).toBe(0);
    const paths = server.requests.slice(asked).map((request) => request.path);
    // Status and team are each asked twice, once with the expired token and once after it was
    // renewed, and both share a single refresh.
    expect(paths.filter((path) => path === '/api/auth/refresh')).toHaveLength(1);
    expect(paths.filter((path) => path === '/api/sync/status')).toHaveLength(2);
    expect(paths.filter((path) => path === '/api/portal/team')).toHaveLength(2);
    await page.context().close();
  });
});
