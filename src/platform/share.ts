import { zipArchive } from './zip_archive';

/** Asks the user for a fresh tap; true once they tap, false when they decline. */
export type AskForTap = () => Promise<boolean>;

/**
 * How a share ended: the files went to the share sheet's target or were
 * downloaded, or they did not go (the fresh tap was declined, or the sheet was
 * closed without sending).
 */
export type ShareOutcome = 'handedOver' | 'notShared';

export interface FileShareRequest {
  readonly files: readonly File[];
  readonly subject: string;
  /** The name of the one .zip file that carries two or more files where they are downloaded. */
  readonly archiveName: string;
}

export interface FileShare {
  /**
   * Hands the files over: to the system share sheet where the platform can
   * share files, else as downloads (two or more as one .zip, since browsers
   * block a burst of downloads). Completes once the sheet has closed. The
   * share sheet opens only within a user's tap; when the tap that started the
   * work has run out, `askForTap` gets a fresh one. A sheet that fails fails
   * the call.
   */
  shareFiles(request: FileShareRequest, askForTap: AskForTap): Promise<ShareOutcome>;
}

/** What the Web Share path needs of `navigator`. */
export interface ShareNavigator {
  canShare?(data: ShareData): boolean;
  share?(data: ShareData): Promise<void>;
  readonly userActivation?: { readonly isActive: boolean };
}

function isNamed(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

/** Saves a file as a download, as the browser saves a link with a file name. */
function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken its copy well before this.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * The browser's share sheet through the Web Share API, where it takes files;
 * downloads elsewhere (desktop browsers mostly have no share sheet for files).
 */
export function webFileShare(
  shareNavigator: () => ShareNavigator = () => globalThis.navigator,
  download: (file: File) => void = downloadFile,
): FileShare {
  return {
    async shareFiles({ files, subject, archiveName }, askForTap) {
      const nav = shareNavigator();
      const data: ShareData = { files: [...files], title: subject };
      if (nav.share === undefined || nav.canShare?.(data) !== true) {
        download(files.length === 1 ? files[0] : await zipArchive(files, archiveName));
        return 'handedOver';
      }
      const share = async (): Promise<ShareOutcome> => {
        await nav.share?.(data);
        return 'handedOver';
      };
      const shareAfterTap = async (): Promise<ShareOutcome> => ((await askForTap()) ? share() : 'notShared');
      try {
        if (nav.userActivation?.isActive === false) return await shareAfterTap();
        try {
          return await share();
        } catch (error) {
          // A browser that cannot tell beforehand refuses a share whose tap has run out.
          if (!isNamed(error, 'NotAllowedError')) throw error;
          return await shareAfterTap();
        }
      } catch (error) {
        // The user closed the sheet without sending (D23: not a share).
        if (isNamed(error, 'AbortError')) return 'notShared';
        throw error;
      }
    },
  };
}
