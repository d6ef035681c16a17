/*
 * Checks the health and reproduction screens in two respects: how the back step treats open
 * overlays, and whether the texts follow the phone's language. The first test opens a dialog and
 * then a select list, and expects one back step to close the overlay without leaving the form. The
 * second runs once per locale, adds records directly and compares titles, tabs and the withdrawal
 * banner with the translated texts.
 */
import { describe, expect, it } from 'vitest';
import { currentPage, expectTitle, openApp, pressBack } from './support/app_pages';
import { useAppSuite } from './support/app_suite';
import { addAnimal } from './support/farm_records';
import { formSelect } from './support/form_page';
import { addIllness, addTreatment, addVaccination } from './support/health_records';
import { storedRows } from './support/health_page';
import { addBreedingAnimal, addReproductionHistory } from './support/reproduction_records';
import { dialog } from './support/settings_page';

describe('health and reproduction screens on a phone', () => {
  const suite = useAppSuite();

  it('closes the resolve dialog and the vaccine list with the back step, and stays on the form', async () => {
    const page = await openApp(suite.browser, suite.server.url);
    const daisy = await addAnimal(page, { name: 'Daisy' });
    const cough = await addIllness(page, daisy, { name: 'Cough', severity: 'moderate' });

    await page.goto(`${suite.server.url}/animals/${daisy}/medical/illnesses/${cough}/edit`);
    await expectTitle(page, 'Edit illness');
    await currentPage(page).getByRole('button', { name: 'Mark as resolved' }).click();
    await dialog(page).getByText('Mark illness as resolved?').waitFor();
    await pressBack(page);
    await dialog(page).waitFor({ state: 'detached' });
    await expectTitle(page, 'Edit illness');
    // A dismissed dialog must write nothing, so the stored illness is checked as well as the
    // screen.
    const [illness] = await storedRows(page, 'illnesses');
    expect(illness).toMatchObject({ resolvedAt: null });

    await page.goto(`${suite.server.url}/animals/${daisy}/medical/vaccinations/new`);
    await expectTitle(page, 'New vaccination');
    await formSelect(page, 'Vaccine').click();
    const list = page.locator('ion-popover.select-popover');
    // The list has to be open before the back step is sent, or that step would leave the form
    // instead of closing the list.
    await list.locator('ion-item', { hasText: 'Vision 7 with Spur' }).waitFor();
    await pressBack(page);
    await list.waitFor({ state: 'detached' });
    await expectTitle(page, 'New vaccination');
    // With the list gone, the next back step leaves the form.
    await pressBack(page);
    await expectTitle(page, 'Medical · Daisy');
    await page.context().close();
  });

  // Each row gives the locale, the medical title, the first two tab labels, the start of the
  // banner and the reproduction title.
  it.each([
    ['es-MX', 'Salud · Daisy', ['Todo', 'Vacunas'], 'En retiro de faena hasta ', 'Reproducción · Bess'],
    ['pt-BR', 'Saúde · Daisy', ['Todos', 'Vacinas'], 'Em carência de abate até ', 'Reprodução · Bess'],
  ])('speaks %s on the medical timeline, the withdrawal banner and the reproduction timeline', async (locale, medical, tabs, banner, reproduction) => {
    const page = await openApp(suite.browser, suite.server.url, { locale });
    const daisy = await addAnimal(page, { name: 'Daisy' });
    // The vaccination and the treatment fill Daisy's timeline, and the treatment's ten withdrawal
    // days keep the banner showing. Bess has the reproduction history.
    await addVaccination(page, daisy, { catalogId: 'vision-7-merck', daysAgo: 3 });
    await addTreatment(page, daisy, { withdrawalDays: 10, medication: 'Oxytetracycline' });
    const bess = await addBreedingAnimal(page, { name: 'Bess' });
    await addReproductionHistory(page, bess);

    await page.goto(`${suite.server.url}/animals/${daisy}/medical`);
    await expectTitle(page, medical);
    const labels = await currentPage(page).locator('ion-segment-button').allInnerTexts();
    expect(labels.slice(0, 2).map((label) => label.trim())).toEqual(tabs);

    await page.goto(`${suite.server.url}/animals/${daisy}`);
    // The banner goes on with a date after this text, so a part is compared instead of the whole.
    await expect.poll(() => currentPage(page).locator('.crv-withdrawal-banner h3').innerText()).toContain(banner);

    await page.goto(`${suite.server.url}/animals/${bess}/reproduction`);
    await expectTitle(page, reproduction);
    await page.context().close();
  });
});
