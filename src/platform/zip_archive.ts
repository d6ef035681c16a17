import { Zip, ZipDeflate, ZipPassThrough } from 'fflate';
import { yieldToScreen } from './yield_to_screen';

const ZIP_MIME_TYPE = 'application/zip';

// Deflating a large file at once would hold the screen still: a slice at a time, with a turn for the screen between.
const SLICE_BYTES = 64 * 1024;

/** The deflate method of a zip entry. */
const DEFLATED = 8;

/**
 * A zip entry deflated by the platform's own compression stream, several
 * times faster than deflating in script. fflate keeps the container: the
 * entry's checksum and size come from the bytes pushed, as for its own entries.
 */
class PlatformDeflate extends ZipPassThrough {
  readonly #input: WritableStreamDefaultWriter<Uint8Array<ArrayBuffer>>;
  /** Settles once every deflated byte has gone to the archive. */
  readonly done: Promise<void>;

  constructor(filename: string) {
    super(filename);
    this.compression = DEFLATED;
    const deflate = new CompressionStream('deflate-raw');
    this.#input = deflate.writable.getWriter();
    this.done = this.#forward(deflate.readable.getReader());
  }

  /** Resolves when the stream can take the next slice. */
  get ready(): Promise<void> {
    return this.#input.ready;
  }

  protected override process(chunk: Uint8Array<ArrayBuffer>, final: boolean): void {
    // A failed write fails the stream, and `done` reports it.
    this.#input.write(chunk).catch(() => undefined);
    if (final) this.#input.close().catch(() => undefined);
  }

  async #forward(output: ReadableStreamDefaultReader<Uint8Array<ArrayBuffer>>): Promise<void> {
    for (;;) {
      const { done, value } = await output.read();
      if (done) break;
      this.ondata(null, value, false);
    }
    this.ondata(null, new Uint8Array(0), true);
  }
}

/** Whether the platform deflates a zip entry's raw stream itself. */
function platformDeflates(): boolean {
  try {
    new CompressionStream('deflate-raw');
    return true;
  } catch {
    return false;
  }
}

/**
 * The files, each under its own name and with its bytes unchanged, in one
 * .zip file of the given name. Deflated by the platform where it can; else
 * by fflate, a slice at a time.
 */
export async function zipArchive(files: readonly File[], name: string, deflateInScript = !platformDeflates()): Promise<File> {
  const parts: Uint8Array<ArrayBuffer>[] = [];
  const failures: Error[] = [];
  const zip = new Zip((error, chunk) => {
    if (error === null) parts.push(chunk);
    else failures.push(error);
  });
  for (const file of files) {
    const entry = deflateInScript ? new ZipDeflate(file.name, { level: 6 }) : new PlatformDeflate(file.name);
    zip.add(entry);
    const bytes = new Uint8Array(await file.arrayBuffer());
    let at = 0;
    do {
      const end = Math.min(at + SLICE_BYTES, bytes.length);
      entry.push(bytes.subarray(at, end), end === bytes.length);
      at = end;
      if (entry instanceof PlatformDeflate) await entry.ready;
      if (at < bytes.length) await yieldToScreen();
    } while (at < bytes.length);
    if (entry instanceof PlatformDeflate) await entry.done;
  }
  zip.end();
  if (failures.length > 0) throw failures[0];
  return new File(parts, name, { type: ZIP_MIME_TYPE });
}
