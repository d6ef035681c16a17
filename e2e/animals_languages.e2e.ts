/*
 * Checks the animal list, form and detail screens against a table of expected texts, one test run
 * per locale. A run starts from an empty list, creates an animal named Lola through the form,
 * reads her detail page and its action menu, then returns to the list for a search without
 * matches. The order matters, because the detail page exists once the form has saved and the last
 * search needs a list that holds an animal. The table's texts serve both as expectations and as
 * the means to find fields and buttons, so a wrong entry can also stop the run at a click.
 */
import { describe, expect, it } from 'vitest';
import { currentPage, expectTitle, openApp } from './support/app_pages';
import { useAppSuite } from './support/app_suite';
import {
  animalFormReady,
  press,
  typeSearch,
} from './support/animal_pages';
import { fieldError, fillField, formField } from './support/form_page';
import { dialog } from './support/settings_page';

/**
 * The texts one locale must show. They are written out here rather than taken from the app, so a
 * change of wording in the app has to be repeated in this table. No property is optional, which
 * makes the compiler reject a language with a missing text.
 */
interface LanguageTexts {
  readonly locale: string;
  /**
   * `title`, `search`, `empty` and `noMatches` must match in full, while `emptyAction` and `add`
   * need only occur within their button's text.
   */
  readonly list: { title: string; search: string; empty: string; emptyAction: string; add: string; noMatches: string };
  readonly form: {
    title: string;
    breed: string;
    breedRequired: string;
    name: string;
    /**
     * Looked up by containment in the form's joined text, so their order here is free. Labels of
     * drop-downs belong here too.
     */
    labels: readonly string[];
    save: string;
    cancel: string;
  };
  readonly detail: {
    stats: readonly string[];
    links: readonly string[];
    heading: string;
    /**
     * The order counts: the whole array is compared with the open menu, and the entry at index 2
     * is the one the test clicks to reach the trash dialog.
     */
    menu: readonly string[];
    menuLabel: string;
    trashTitle: string;
    /**
     * Contains the animal's name, so it must agree with the "Lola" that the test types into the
     * form.
     */
    trashContent: string;
    cancel: string;
  };
}

/**
 * Each entry becomes a test of its own, with `locale` filled into the test's title and also given
 * to the browser as the device language.
 */
const languages: readonly LanguageTexts[] = [
  {
    locale: 'en-US',
    list: {
      title: 'Animals',
      search: 'Search RFID or name',
      empty: 'No animals yet',
      emptyAction: 'Add your first animal',
      add: 'Add animal',
      noMatches: 'No matches for "zzz"',
    },
    form: {
      title: 'Add animal',
      breed: 'Breed',
      breedRequired: 'Breed is required.',
      name: 'Name (optional)',
      labels: [
        'Pick from the list or type your own',
        'Sex',
        'Male',
        'Female',
        'RFID (optional)',
        'Date of birth (optional)',
        'Not set',
        'Pick',
        'County/Parish/Holding (optional)',
        'Origin / acquisition',
        'How acquired (optional)',
        'Acquired from (optional)',
        'Seller — farm, company, or sale barn',
        'Source premises ID (optional)',
        'Origin PIN / LID (USDA ADT traceability)',
        'Acquired on (optional)',
        'Purchase price (optional)',
        'Pasture',
        'Group',
        'Select a pasture first',
      ],
      save: 'Save',
      cancel: 'Cancel',
    },
    detail: {
      stats: ['Current weight', 'Last weighed', 'RFID', 'DOB', 'Pasture', 'Group'],
      links: ['Medical timeline', 'Reproduction timeline', 'Milking', 'Marks', 'Activity'],
      heading: 'Activity',
      menu: ['Move', 'Edit', 'Move to trash', 'Sell', 'Mark deceased'],
      menuLabel: 'Actions',
      trashTitle: 'Move to trash?',
      trashContent: 'Lola will be hidden from the list. The action is recorded in the activity log.',
      cancel: 'Cancel',
    },
  },
  {
    locale: 'es-MX',
    list: {
      title: 'Animales',
      search: 'Buscar RFID o nombre',
      empty: 'Aún no hay animales',
      emptyAction: 'Agregar el primer animal',
      add: 'Agregar animal',
      noMatches: 'Sin resultados para "zzz"',
    },
    form: {
      title: 'Agregar animal',
      breed: 'Raza',
      breedRequired: 'La raza es obligatoria.',
      name: 'Nombre (opcional)',
      labels: [
        'Elija de la lista o escriba la suya',
        'Sexo',
        'Macho',
        'Hembra',
        'RFID (opcional)',
        'Fecha de nacimiento (opcional)',
        'No establecido',
        'Seleccionar',
        'Municipio/Distrito/Establecimiento (opcional)',
        'Origen / adquisición',
        'Cómo fue adquirido (opcional)',
        'Adquirido de (opcional)',
        'Vendedor — rancho, empresa o subasta',
        'ID del establecimiento de origen (opcional)',
        'PIN / LID de origen (trazabilidad ADT del USDA)',
        'Adquirido el (opcional)',
        'Precio de compra (opcional)',
        'Pastizal',
        'Grupo',
        'Selecciona un pastizal primero',
      ],
      save: 'Guardar',
      cancel: 'Cancelar',
    },
    detail: {
      stats: ['Peso actual', 'Último pesaje', 'RFID', 'Fecha de nacimiento', 'Pastizal', 'Grupo'],
      links: ['Historial médico', 'Historial reproductivo', 'Ordeño', 'Marcas', 'Actividad'],
      heading: 'Actividad',
      menu: ['Mover', 'Editar', 'Mover a la papelera', 'Vender', 'Registrar muerte'],
      menuLabel: 'Acciones',
      trashTitle: '¿Mover a la papelera?',
      trashContent: 'Lola se ocultará de la lista. La acción queda registrada en el historial de actividad.',
      cancel: 'Cancelar',
    },
  },
  {
    locale: 'pt-BR',
    list: {
      title: 'Animais',
      search: 'Buscar RFID ou nome',
      empty: 'Nenhum animal ainda',
      emptyAction: 'Adicionar o primeiro animal',
      add: 'Adicionar animal',
      noMatches: 'Nenhum resultado para "zzz"',
    },
    form: {
      title: 'Adicionar animal',
      breed: 'Raça',
      breedRequired: 'Raça é obrigatória.',
      name: 'Nome (opcional)',
      labels: [
        'Escolha da lista ou digite a sua',
        'Sexo',
        'Macho',
        'Fêmea',
        'RFID (opcional)',
        'Data de nascimento (opcional)',
        'Não definido',
        'Selecionar',
        'Município/Distrito/Estabelecimento (opcional)',
        'Origem / aquisição',
        'Como foi adquirido (opcional)',
        'Adquirido de (opcional)',
        'Vendedor — fazenda, empresa ou leilão',
        'ID do estabelecimento de origem (opcional)',
        'PIN / LID de origem (rastreabilidade ADT do USDA)',
        'Adquirido em (opcional)',
        'Preço de compra (opcional)',
        'Pastagem',
        'Grupo',
        'Selecione uma pastagem primeiro',
      ],
      save: 'Salvar',
      cancel: 'Cancelar',
    },
    detail: {
      stats: ['Peso atual', 'Última pesagem', 'RFID', 'Data de nascimento', 'Pasto', 'Grupo'],
      links: ['Histórico médico', 'Histórico reprodutivo', 'Ordenha', 'Marcações', 'Atividade'],
      heading: 'Atividade',
      menu: ['Mover', 'Editar', 'Mover para a lixeira', 'Vender', 'Registrar morte'],
      menuLabel: 'Ações',
      trashTitle: 'Mover para a lixeira?',
      trashContent: 'Lola será ocultado da lista. A ação é registrada no log de atividade.',
      cancel: 'Cancelar',
    },
  },
];

describe('animal screens in three languages', () => {
  const suite = useAppSuite();

  // The first checks need an empty list: an animal left over from another language would keep the
  // empty text from appearing.
  it.each(languages)('speak $locale on the list, the form and the detail', async ({ locale, list, form, detail }) => {
    const page = await openApp(suite.browser, suite.server.url, { locale, path: '/animals' });
    await expectTitle(page, list.title);
    // The attribute is read once and compared without retrying, so the title check has to come
    // first.
    expect(await currentPage(page).locator('ion-searchbar input').getAttribute('placeholder')).toBe(list.search);
    await currentPage(page).getByText(list.empty, { exact: true }).waitFor();
    await currentPage(page).locator('ion-button').filter({ hasText: list.emptyAction }).waitFor();

    // Two buttons lead to a new animal while the list is empty. Restricting the search to
    // `ion-fab` picks the floating one, and the one in the empty state is merely checked to be
    // there.
    await currentPage(page).locator('ion-fab ion-button').filter({ hasText: list.add }).click();
    await expectTitle(page, form.title);
    // The form's text is collected in a single read below, so the form must be complete by then.
    await animalFormReady(page);
    // As written, before the buttons' capitals; the drop-downs' labels live in their shadow roots.
    const formText = await currentPage(page)
      .locator('form')
      .evaluate((form) =>
        [form.textContent, ...Array.from(form.querySelectorAll('ion-select'), (select) => select.label)].join('\n'),
      );
    // The parts were joined with line breaks, so a label cannot be matched by the end of one
    // drop-down's label running into the start of the next.
    for (const label of [form.breed, form.name, ...form.labels, form.save, form.cancel]) expect(formText).toContain(label);
    // Saving the untouched form must be refused with the breed error. Polling gives the message
    // time to appear after the press.
    await press(page, form.save);
    await expect.poll(() => fieldError(page, form.breed)).toBe(form.breedRequired);
    // Breed and name are the only fields filled. The sex is never chosen, yet the detail page is
    // expected to say "Angus - female", so this run also pins the form's default.
    await fillField(page, form.breed, 'Angus');
    await fillField(page, form.name, 'Lola');
    await formField(page, form.breed).locator('input').blur();
    await press(page, form.save);

    // The animal's name as the title shows that the second save was accepted and led to the detail
    // page.
    await expectTitle(page, 'Lola');
    // The recent activity arrives after the page's first lines.
    await currentPage(page).locator('.crv-animal-detail').getByText('Animal created').waitFor();
    const detailText = await currentPage(page)
      .locator('.crv-animal-detail')
      .evaluate((detail) => detail.textContent);
    // The last three texts stand outside the table because they are expected in English in every
    // locale: in the Spanish run "Peso actual" and "Animal created" must both be on the page.
    for (const text of [...detail.stats, ...detail.links, detail.heading, 'Animal created', 'Cow', 'Angus - female']) {
      expect(detailText).toContain(text);
    }
    await currentPage(page).getByRole('button', { name: detail.menuLabel, exact: true }).click();
    // A popover that is closed but still in the document carries `overlay-hidden` and is left out.
    // Comparing the full array checks the number and order of the items as well as their wording.
    await expect.poll(() => page.locator('ion-popover:not(.overlay-hidden) ion-item').allInnerTexts()).toEqual(detail.menu);
    // The anchors demand the item's whole text. The text enters the expression unescaped, so the
    // entry at index 2 must stay free of characters with a special meaning there, such as `?` or
    // `(`.
    await page.locator('ion-popover:not(.overlay-hidden) ion-item').filter({ hasText: new RegExp(`^${detail.menu[2]}$`) }).click();
    await dialog(page).getByText(detail.trashTitle).waitFor();
    await dialog(page).getByText(detail.trashContent).waitFor();
    // Cancelling rather than confirming keeps Lola, so the search below runs on a list that is not
    // empty.
    await dialog(page).locator('button').filter({ hasText: detail.cancel }).click();
    // The dialog has to be gone from the document before the test moves on to another page.
    await dialog(page).waitFor({ state: 'detached' });

    await page.goto(`${suite.server.url}/animals`);
    await expectTitle(page, list.title);
    // Typed in capitals with a trailing space, while the expected message quotes "zzz": the term
    // is shown trimmed and in lower case.
    await typeSearch(page, 'ZZZ ');
    await currentPage(page).getByText(list.noMatches, { exact: true }).waitFor();
    await page.context().close();
  });
});
