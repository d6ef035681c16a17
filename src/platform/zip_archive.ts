import { Zip, ZipDeflate } from 'fflate';

const ZIP_MIME_TYPE = 'application/zip';

// Deflating a large file at once would hold the screen still: a slice at a time, with a turn for the screen between.
const SLICE_BYTES = 64 * 1024;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The files, each under its own name and with its bytes unchanged, in one .zip file of the given name. */
export async function zipArchive(files: readonly File[], name: string): Promise<File> {
  const parts: Uint8Array<ArrayBuffer>[] = [];
  const failures: Error[] = [];
  const zip = new Zip((error, chunk) => {
    if (error === null) parts.push(chunk);
    else failures.push(error);
  });
  for (const file of files) {
    const entry = new ZipDeflate(file.name, { level: 6 });
    zip.add(entry);
    const bytes = new Uint8Array(await file.arrayBuffer());
    let at = 0;
    do {
      const end = Math.min(at + SLICE_BYTES, bytes.length);
      entry.push(bytes.subarray(at, end), end === bytes.length);
      at = end;
      if (at < bytes.length) await nextTask();
    } while (at < bytes.length);
  }
  zip.end();
  if (failures.length > 0) throw failures[0];
  return new File(parts, name, { type: ZIP_MIME_TYPE });
}
