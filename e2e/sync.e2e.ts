/*
 * Runs the app in a browser against a sync server living in the test process, with a second device
 * that signs in to the same account. Data passes between the two only through that server, so each
 * test syncs one side before it checks the other. The server serves both tests, and each test has
 * its own account to keep the rows apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestDevice } from '../test/fixtures/sync_devices';
import { SyncServer } from '../test/fixtures/sync_server';
import type { Listening } from '../test/fixtures/sync_server';
import { currentPage, expectTitle, openApp } from './support/app_pages';
import { useAppSuite } from './support/app_suite';
import { addAnimal, weigh } from './support/farm_records';
import { archiveRows } from './support/exit_records';
import { tileValue } from './support/home_page';
import { sealedStoreContents, session, signIn, syncNow, useServer } from './support/sync_hook';

describe('sync with the farm server', () => {
  const suite = useAppSuite();
  const server = new SyncServer();
  let listening: Listening;
  beforeAll(async () => {
    server.addAccount({ email: 'ana@farm.test', password: 'secret-pw' });
    listening = await server.listen();
  });
  afterAll(() => listening.close());

  it('signs in, sends the herd, brings in a second phone\'s animal, and keeps the session sealed across a reload', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    await useServer(page, listening.url);
    await signIn(page, 'ana@farm.test', 'secret-pw');
    const cow = await addAnimal(page, { name: 'Daisy' });
    await weigh(page, cow, 481.5);

    // The animal, its weighing and the two activity-log rows they wrote.
    const first = await syncNow(page);
    // `toMatchObject` compares only the fields named here, so the report may carry others.
    expect(first).toMatchObject({ kind: 'success', report: { pushed: 4, limitRejected: 0, activeAnimals: 1 } });
    expect(server.liveRows('ana@farm.test', 'animals')).toEqual([expect.objectContaining({ name: 'Daisy' })]);
    expect(server.liveRows('ana@farm.test', 'weights')).toEqual([expect.objectContaining({ value_recorded: 481.5 })]);
    // The request log belongs to the whole server. Entry 0 is the app's push because this is the
    // first test and the second device has not synced yet.
    const request = server.requestsTo('/api/sync/push')[0];
    expect(request.headers['x-app-version']).toMatch(/^\d+\.\d+\.\d+\+\d+$/);
    expect(request.headers['x-client-platform']).toBe('android');

    // Rosa exists only on this device until its `sync()`; the app can learn of her only from its
    // own next sync.
    const barn = await (await TestDevice.open(server)).signIn('ana@farm.test', 'secret-pw');
    await barn.addAnimal({ name: 'Rosa' });
    await barn.sync();
    await barn.close();

    expect(await syncNow(page)).toMatchObject({ kind: 'success' });
    // Daisy and Rosa make two. The tile is polled because the screen may redraw after the sync has
    // returned.
    await expect.poll(() => tileValue(page, 'Animals').innerText()).toBe('2');

    const sealed = await sealedStoreContents(page);
    // The length is checked first, since the loop below would pass on an empty store without
    // testing anything.
    expect(sealed.texts).toHaveLength(2);
    for (const text of sealed.texts) {
      expect(text).not.toContain('rt_');
      expect(text).not.toContain('ana@farm.test');
    }
    // Comparing the whole array also proves that there is exactly one key.
    expect(sealed.keyExtractable).toEqual([false]);
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);

    // After a reload the sealed refresh token still opens the session.
    await page.reload();
    await currentPage(page).waitFor();
    // Asked before the server address is set again, so the signed-in state has to come from what
    // the browser kept through the reload.
    expect(await session(page)).toEqual({ kind: 'signedIn', email: 'ana@farm.test', orgRole: 'owner' });
    await useServer(page, listening.url);
    // Nothing is pushed, because the four rows went out with the first sync and Rosa came from the
    // server; both animals still count as active.
    expect(await syncNow(page)).toMatchObject({ kind: 'success', report: { pushed: 0, activeAnimals: 2 } });
    await page.context().close();
  });

  it("brings a new phone the other phone's sold cow with her sale, weighing and calf, and sends none of it back", async () => {
    server.addAccount({ email: 'bo@farm.test', password: 'bo-secret-pw' });
    const barn = await (await TestDevice.open(server)).signIn('bo@farm.test', 'bo-secret-pw');
    const daisy = await barn.addAnimal({ name: 'Daisy' });
    await barn.addWeight(daisy, 480);
    await barn.addBirth(daisy, ['Bolt']);
    // 14:30 UTC is 08:30 in Chicago on that day, so the sale is still dated Mar 5 there; 150,000
    // cents show as $1,500.00.
    await barn.recordExit(daisy, 'sold', { sold_at: '2024-03-05T14:30:00.000Z', amount_cents: 150_000 });
    await barn.sync();
    await barn.close();

    const page = await openApp(suite.browser, suite.server.url, { timezoneId: 'America/Chicago' });
    await useServer(page, listening.url);
    await signIn(page, 'bo@farm.test', 'bo-secret-pw');
    expect(await syncNow(page)).toMatchObject({ kind: 'success', report: { pushed: 0, notSynced: 0, unresolvedSkipped: 0 } });
    // The sold cow no longer counts, which leaves her calf Bolt as the one animal.
    await expect.poll(() => tileValue(page, 'Animals').innerText()).toBe('1');

    // `goto` loads the page anew, so the list below must come from stored data and not from memory
    // left by the sync.
    await page.goto(`${suite.server.url}/animals/archived/sold`);
    await expectTitle(page, 'Sold animals');
    await expect.poll(() => archiveRows(page), { timeout: 10_000 }).toEqual([['Daisy', 'Mar 5, 2024', '$1,500.00']]);

    // A new run after the page load: the server is set again before it is asked anything.
    await useServer(page, listening.url);
    // The log already holds pushes from the other device and the earlier test, so the check
    // compares counts before and after: an equal count shows that no push request was made, not
    // even an empty one.
    const pushes = server.requestsTo('/api/sync/push').length;
    expect(await syncNow(page)).toMatchObject({ kind: 'success', report: { pushed: 0, notSynced: 0 } });
    expect(server.requestsTo('/api/sync/push')).toHaveLength(pushes);
    await page.context().close();
  });
});
