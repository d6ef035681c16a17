import { unzipSync } from 'fflate';
import type { BrowserContext, Download, Locator, Page } from 'playwright-core';
import { currentPage } from './app_pages';
import { hookReady } from './farm_records';

/** A file as the share sheet or the download received it. */
interface ReceivedFile {
  readonly name: string;
  readonly type?: string;
  readonly text: string;
}

/** A downloaded file, with its bytes. */
export interface DownloadedFile extends ReceivedFile {
  readonly bytes: Buffer;
}

function datasetRow(page: Page, label: string): Locator {
  return currentPage(page).locator('ion-checkbox').filter({ hasText: label });
}

export async function toggleDataset(page: Page, label: string): Promise<void> {
  await datasetRow(page, label).click();
}

export async function checkedDatasets(page: Page): Promise<string[]> {
  return currentPage(page)
    .locator('ion-checkbox')
    .evaluateAll((boxes: HTMLIonCheckboxElement[]) =>
      boxes.filter((box) => box.checked).map((box) => box.textContent?.trim() ?? ''),
    );
}

export function exportButton(page: Page): Locator {
  return currentPage(page).locator('.crv-export-run ion-button');
}

export async function exportIsEnabled(page: Page): Promise<boolean> {
  return !(await exportButton(page).evaluate((button: HTMLIonButtonElement) => button.disabled));
}

export function appBarButton(page: Page, label: string): Locator {
  return currentPage(page).locator('ion-toolbar ion-button').filter({ hasText: label });
}

export function rangeRow(page: Page): Locator {
  return currentPage(page).locator('.crv-export-range');
}

export async function rangeText(page: Page): Promise<string> {
  return rangeRow(page).locator('.crv-export-range-value').innerText();
}

async function openRangePicker(page: Page): Promise<Locator> {
  await rangeRow(page).locator('ion-item').click();
  const picker = page.locator('ion-modal.crv-export-range-picker');
  await picker.getByLabel('From').waitFor();
  return picker;
}

/** Picks two days in the range picker (as YYYY-MM-DD) and confirms them. */
export async function pickRange(page: Page, from: string, to: string): Promise<void> {
  const picker = await openRangePicker(page);
  await picker.getByLabel('From').fill(from);
  await picker.getByLabel('To', { exact: true }).fill(to);
  await picker.getByRole('button', { name: 'OK' }).click();
  await picker.waitFor({ state: 'hidden' });
}

/** Opens the range picker, picks a day, and cancels. */
export async function cancelRangePicker(page: Page): Promise<void> {
  const picker = await openRangePicker(page);
  await picker.getByLabel('From').fill('2024-01-01');
  await picker.getByRole('button', { name: 'Cancel' }).click();
  await picker.waitFor({ state: 'hidden' });
}

export async function clearRange(page: Page): Promise<void> {
  await rangeRow(page).getByRole('button', { name: 'Clear' }).click();
}

/** Collects the files the app downloads from now on. */
export function collectDownloads(page: Page): DownloadedFile[] {
  const files: DownloadedFile[] = [];
  page.on('download', (download: Download) => {
    void (async () => {
      const stream = await download.createReadStream();
      const chunks: Buffer[] = [];
      for await (const chunk of stream) chunks.push(chunk as Buffer);
      const bytes = Buffer.concat(chunks);
      files.push({ name: download.suggestedFilename(), text: bytes.toString('utf8'), bytes });
    })();
  });
  return files;
}

/** The entries of a downloaded .zip file, by name, in the archive's order. */
export function zipEntries(file: DownloadedFile): [string, Buffer][] {
  return Object.entries(unzipSync(new Uint8Array(file.bytes))).map(([name, bytes]) => [name, Buffer.from(bytes)]);
}

/** Writes the small farm of the export tests, whose files are the golden ones, through the app's database. */
export async function writeExportFixtureInPage(page: Page): Promise<void> {
  await hookReady(page);
  await page.evaluate(() =>
    (globalThis as unknown as { __corvantaE2eDb: { writeExportFixture(): Promise<void> } }).__corvantaE2eDb.writeExportFixture(),
  );
}

interface FakeShareState {
  /** Times the share sheet was asked to open. */
  opened: number;
  /** What it was handed, once it closed having sent. */
  shares: { title: string | undefined; files: ReceivedFile[] }[];
  /** The next share fails with this error name and message. */
  failWith: { name: string; message: string } | null;
  /** Milliseconds the share sheet stays open. */
  openFor: number;
  /** When set, the tap that started an export has already run out. */
  activationExpired: boolean;
}

/**
 * A share sheet that takes files, in place of the phone's: it keeps what it
 * is handed for the test to read. Set before the app loads.
 */
export async function installFakeShareTarget(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const state: FakeShareState = { opened: 0, shares: [], failWith: null, openFor: 0, activationExpired: false };
    (globalThis as { __fakeShare?: FakeShareState }).__fakeShare = state;
    const realActivation = navigator.userActivation;
    Object.defineProperty(navigator, 'userActivation', {
      get: () => (state.activationExpired ? { isActive: false, hasBeenActive: true } : realActivation),
    });
    navigator.canShare = (data?: ShareData) => Array.isArray(data?.files);
    navigator.share = async (data?: ShareData) => {
      // As the real one: only within a tap.
      if (!realActivation.isActive) throw new DOMException('Must be handling a user gesture', 'NotAllowedError');
      state.opened++;
      const files = await Promise.all(
        (data?.files ?? []).map(async (file) => ({ name: file.name, type: file.type, text: await file.text() })),
      );
      await new Promise((resolve) => setTimeout(resolve, state.openFor));
      const failure = state.failWith;
      if (failure !== null) throw new DOMException(failure.message, failure.name);
      state.shares.push({ title: data?.title, files });
    };
  });
}

/** A browser without a share sheet for files, as desktop browsers mostly are. Set before the app loads. */
export async function removeShareSheet(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    delete (Navigator.prototype as Partial<Navigator>).share;
    delete (Navigator.prototype as Partial<Navigator>).canShare;
  });
}

export async function setFakeShare(
  page: Page,
  settings: Partial<Pick<FakeShareState, 'failWith' | 'openFor' | 'activationExpired'>>,
): Promise<void> {
  await page.evaluate((changes) => {
    Object.assign((globalThis as unknown as { __fakeShare: FakeShareState }).__fakeShare, changes);
  }, settings);
}

export async function sharedThroughFake(page: Page): Promise<FakeShareState['shares']> {
  return page.evaluate(() => (globalThis as unknown as { __fakeShare: FakeShareState }).__fakeShare.shares);
}

export async function shareSheetOpenings(page: Page): Promise<number> {
  return page.evaluate(() => (globalThis as unknown as { __fakeShare: FakeShareState }).__fakeShare.opened);
}

/** The local date in the page, as the file names carry it. */
export function todayInPage(page: Page): Promise<string> {
  return page.evaluate(() => {
    const date = new Date();
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  });
}
