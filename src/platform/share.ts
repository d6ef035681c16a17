/** Asks the user for a fresh tap; true once they tap, false when they decline. */
export type AskForTap = () => Promise<boolean>;

export interface FileShare {
  /**
   * Hands the files over: to the system share sheet where the platform can
   * share files, else as downloads. Completes once the sheet has closed,
   * whether the files were sent or the sheet was dismissed. The share sheet
   * opens only within a user's tap; when the tap that started the work has
   * run out, `askForTap` gets a fresh one.
   */
  shareFiles(files: readonly File[], subject: string, askForTap: AskForTap): Promise<void>;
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
export function downloadFile(file: File): void {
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
    async shareFiles(files, subject, askForTap) {
      const nav = shareNavigator();
      const data: ShareData = { files: [...files], title: subject };
      if (nav.share === undefined || nav.canShare?.(data) !== true) {
        for (const file of files) download(file);
        return;
      }
      const share = async (): Promise<void> => {
        await nav.share?.(data);
      };
      try {
        if (nav.userActivation?.isActive === false) {
          if (await askForTap()) await share();
          return;
        }
        try {
          await share();
        } catch (error) {
          // A browser that cannot tell beforehand refuses a share whose tap has run out.
          if (!isNamed(error, 'NotAllowedError')) throw error;
          if (await askForTap()) await share();
        }
      } catch (error) {
        // The user closing the sheet without sending is a finished share.
        if (!isNamed(error, 'AbortError')) throw error;
      }
    },
  };
}
