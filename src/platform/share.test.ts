/*
 * Drives `webFileShare` with a hand-built navigator, a recording download and a scripted answer to
 * the request for a fresh tap, so that each route can be forced without a browser. `setUp` wires
 * these together and returns the two spies with a `run` that starts one share. The cases go from
 * browsers that cannot share files, which end in downloads, to the endings of the share sheet:
 * sent, closed, refused, or refused until a new tap.
 */
import { unzipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { type ShareNavigator, webFileShare } from './share';

const animals = new File(['id\r\n1\r\n'], 'corvanta_animals_2024-03-05.csv', { type: 'text/csv' });
/**
 * The ñ takes two bytes in UTF-8, and the text has quotes and CRLF line ends, so a file re-encoded
 * on its way through the archive would fail the byte comparison.
 */
const weights = new File(['id,notes\r\n2,"Ordeño; ""tarde"""\r\n'], 'corvanta_weights_2024-03-05.csv', { type: 'text/csv' });
const ARCHIVE = 'corvanta_export_2024-03-05.zip';

/**
 * `webFileShare` looks only at an error's `name`, so a plain Error with that property overwritten
 * is enough. The message carries the name too, which lets `toThrow` tell which error came through.
 */
function domError(name: string): Error {
  return Object.assign(new Error(`${name} raised`), { name });
}

function setUp(nav: ShareNavigator, tapAnswer = true, files = [animals]) {
  const download = vi.fn<(file: File) => void>();
  const askForTap = vi.fn(() => Promise.resolve(tapAnswer));
  const share = webFileShare(() => nav, download);
  return {
    download,
    askForTap,
    run: () => share.shareFiles({ files, subject: 'Export data', archiveName: ARCHIVE }, askForTap),
  };
}

/**
 * Each entry builds its navigator around the test's own `share` spy; the last two keep it, so the
 * test can show it stays uncalled. A missing `canShare` yields undefined, which is not `true` and
 * so counts as a no.
 */
const withoutFileSharing: [string, (share: ShareNavigator['share']) => ShareNavigator][] = [
  ['has no share sheet', () => ({})],
  ['cannot share files', (share) => ({ share, canShare: () => false })],
  ['cannot tell whether it can share files', (share) => ({ share })],
];

describe('webFileShare', () => {
  it.each(withoutFileSharing)('downloads a single file as itself where the browser %s', async (_case, navigatorWith) => {
    const share = vi.fn(() => Promise.resolve());
    const { download, askForTap, run } = setUp(navigatorWith(share));
    expect(await run()).toBe('handedOver');
    // Mapping over all the calls also pins their number: a second download would add a row.
    expect(download.mock.calls.map(([file]) => [file.name, file.type])).toEqual([['corvanta_animals_2024-03-05.csv', 'text/csv']]);
    expect(share).not.toHaveBeenCalled();
    expect(askForTap).not.toHaveBeenCalled();
  });

  it.each(withoutFileSharing)('downloads two or more files as one .zip where the browser %s (D23)', async (_case, navigatorWith) => {
    const { download, run } = setUp(navigatorWith(vi.fn()), true, [animals, weights]);
    expect(await run()).toBe('handedOver');
    expect(download).toHaveBeenCalledTimes(1);
    const [[archive]] = download.mock.calls;
    expect([archive.name, archive.type]).toEqual([ARCHIVE, 'application/zip']);
    const entries = unzipSync(new Uint8Array(await archive.arrayBuffer()));
    // Names like these keep their insertion order as object keys, so this checks the order of the
    // entries as well.
    expect(Object.keys(entries)).toEqual([animals.name, weights.name]);
    for (const file of [animals, weights]) {
      expect(Buffer.from(entries[file.name]).equals(Buffer.from(await file.arrayBuffer()))).toBe(true);
    }
  });

  it('opens the share sheet with the files and the subject while the tap still holds', async () => {
    const share = vi.fn(() => Promise.resolve());
    const { download, askForTap, run } = setUp({ share, canShare: () => true, userActivation: { isActive: true } });
    expect(await run()).toBe('handedOver');
    expect(share).toHaveBeenCalledWith({ files: [animals], title: 'Export data' });
    expect(askForTap).not.toHaveBeenCalled();
    expect(download).not.toHaveBeenCalled();
  });

  it('shares several files as they are, never as a .zip', async () => {
    const share = vi.fn(() => Promise.resolve());
    // Without `userActivation` the sheet is tried at once, since only an explicit `isActive:
    // false` asks for a tap first.
    const { run } = setUp({ share, canShare: () => true }, true, [animals, weights]);
    await run();
    expect(share).toHaveBeenCalledWith({ files: [animals, weights], title: 'Export data' });
  });

  it('reports a share sheet closed without sending as not shared (D23)', async () => {
    const { run } = setUp({ share: () => Promise.reject(domError('AbortError')), canShare: () => true });
    expect(await run()).toBe('notShared');
  });

  it('fails with any other refusal of the share sheet', async () => {
    // Passes both catch blocks: the inner one retries only NotAllowedError, the outer one absorbs
    // only AbortError.
    const { run } = setUp({ share: () => Promise.reject(domError('DataError')), canShare: () => true });
    await expect(run()).rejects.toThrow('DataError raised');
  });

  it.each([
    ['shares after the fresh tap', true, 1, 'handedOver'],
    ['shares nothing, and says so, when the user declines', false, 0, 'notShared'],
  ])('asks for a fresh tap when the first has run out, and %s', async (_case, answer, shares, outcome) => {
    const share = vi.fn(() => Promise.resolve());
    const { askForTap, run } = setUp({ share, canShare: () => true, userActivation: { isActive: false } }, answer);
    expect(await run()).toBe(outcome);
    expect(askForTap).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledTimes(shares);
  });

  it.each([
    ['shares after the fresh tap', true, 2, 'handedOver'],
    ['shares nothing, and says so, when the user declines', false, 1, 'notShared'],
  ])('asks for a fresh tap when a browser that cannot tell refuses for want of one, and %s', async (_case, answer, shares, outcome) => {
    // The first refusal counts as a call: with the fresh tap `share` runs twice, and after a
    // decline it stays at one.
    const share = vi.fn().mockRejectedValueOnce(domError('NotAllowedError')).mockResolvedValueOnce(undefined);
    const { askForTap, run } = setUp({ share, canShare: () => true }, answer);
    expect(await run()).toBe(outcome);
    expect(askForTap).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledTimes(shares);
  });

  it('reports a sheet closed without sending after the fresh tap as not shared', async () => {
    // The second error is raised inside the handler of the first, so it is the outer catch that
    // turns it into `notShared`.
    const share = vi.fn().mockRejectedValueOnce(domError('NotAllowedError')).mockRejectedValueOnce(domError('AbortError'));
    const { run } = setUp({ share, canShare: () => true });
    expect(await run()).toBe('notShared');
  });

  it('fails when the share sheet refuses even a fresh tap', async () => {
    // Refuses every time: the retry happens once, and its refusal reaches the caller instead of
    // asking for another tap.
    const share = vi.fn(() => Promise.reject(domError('NotAllowedError')));
    const { run } = setUp({ share, canShare: () => true });
    await expect(run()).rejects.toThrow('NotAllowedError raised');
  });
});
