import { describe, expect, it, vi } from 'vitest';
import { type ShareNavigator, webFileShare } from './share';

const files = [new File(['id\r\n1\r\n'], 'corvanta_animals_2024-03-05.csv', { type: 'text/csv' })];

function domError(name: string): Error {
  return Object.assign(new Error(`${name} raised`), { name });
}

function setUp(nav: ShareNavigator, tapAnswer = true) {
  const download = vi.fn<(file: File) => void>();
  const askForTap = vi.fn(() => Promise.resolve(tapAnswer));
  const share = webFileShare(() => nav, download);
  return { download, askForTap, run: () => share.shareFiles(files, 'Export data', askForTap) };
}

describe('webFileShare', () => {
  it.each<[string, (share: ShareNavigator['share']) => ShareNavigator]>([
    ['has no share sheet', () => ({})],
    ['cannot share files', (share) => ({ share, canShare: () => false })],
    ['cannot tell whether it can share files', (share) => ({ share })],
  ])('downloads every file where the browser %s', async (_case, navigatorWith) => {
    const share = vi.fn(() => Promise.resolve());
    const { download, askForTap, run } = setUp(navigatorWith(share));
    await run();
    expect(download.mock.calls.map(([file]) => file.name)).toEqual(['corvanta_animals_2024-03-05.csv']);
    expect(share).not.toHaveBeenCalled();
    expect(askForTap).not.toHaveBeenCalled();
  });

  it('opens the share sheet with the files and the subject while the tap still holds', async () => {
    const share = vi.fn(() => Promise.resolve());
    const { download, askForTap, run } = setUp({ share, canShare: () => true, userActivation: { isActive: true } });
    await run();
    expect(share).toHaveBeenCalledWith({ files, title: 'Export data' });
    expect(askForTap).not.toHaveBeenCalled();
    expect(download).not.toHaveBeenCalled();
  });

  it('counts a dismissed share sheet as done', async () => {
    const { run } = setUp({ share: () => Promise.reject(domError('AbortError')), canShare: () => true });
    await expect(run()).resolves.toBeUndefined();
  });

  it('fails with any other refusal of the share sheet', async () => {
    const { run } = setUp({ share: () => Promise.reject(domError('DataError')), canShare: () => true });
    await expect(run()).rejects.toThrow('DataError raised');
  });

  it.each([
    ['shares after the fresh tap', true, 1],
    ['shares nothing when the user declines', false, 0],
  ])('asks for a fresh tap when the first has run out, and %s', async (_case, answer, shares) => {
    const share = vi.fn(() => Promise.resolve());
    const { askForTap, run } = setUp({ share, canShare: () => true, userActivation: { isActive: false } }, answer);
    await run();
    expect(askForTap).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledTimes(shares);
  });

  it('asks for a fresh tap when a browser that cannot tell refuses for want of one', async () => {
    const share = vi.fn().mockRejectedValueOnce(domError('NotAllowedError')).mockResolvedValueOnce(undefined);
    const { askForTap, run } = setUp({ share, canShare: () => true });
    await run();
    expect(askForTap).toHaveBeenCalledTimes(1);
    expect(share).toHaveBeenCalledTimes(2);
  });

  it('fails when the share sheet refuses even a fresh tap', async () => {
    const share = vi.fn(() => Promise.reject(domError('NotAllowedError')));
    const { run } = setUp({ share, canShare: () => true });
    await expect(run()).rejects.toThrow('NotAllowedError raised');
  });
});
