// What every form of the upload adapter shares: the parts, in the order the server reads them, and the
// one way an upload is sent (upload headers given by the caller, the limit ending once the answer's head
// is in). Each platform supplies only how a picked file becomes a part of the form.
import { sendHttp } from './http';
import type { HeaderList, HttpAnswer, HttpMethod } from './http';

/** A file the user picked: its local path or URI and, on the web, the picked `File` or `Blob`. */
export interface PickedFile {
  readonly path: string;
  /** Its own file name, when the path does not end in it (a browser's blob: address). */
  readonly name?: string;
  readonly webFile?: Blob | null;
}

export type MultipartPart =
  | { readonly kind: 'text'; readonly name: string; readonly value: string }
  | {
      readonly kind: 'file';
      readonly name: string;
      readonly file: PickedFile;
      /** Sent as the part's content type, whatever the file holds. */
      readonly contentType: string;
    };

export const textPart = (name: string, value: string): MultipartPart => ({ kind: 'text', name, value });

export const filePart = (name: string, file: PickedFile, contentType: string): MultipartPart => ({
  kind: 'file',
  name,
  file,
  contentType,
});

/** The last "/"-separated segment of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The part's file name: the file's own name, else the last segment of its path. */
export function pickedFileName(file: PickedFile): string {
  return file.name || fileNameOf(file.path);
}

/**
 * A picked file that cannot be opened or measured. Not a transport failure: nothing was sent. The text
 * names no path, which may be personal and could hold words that callers search failure texts for.
 */
export class FileReadFailure extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'FileReadFailure';
  }

  override toString(): string {
    return `FileSystemException: ${this.message}`;
  }
}

export interface MultipartRequest {
  method: HttpMethod;
  url: string;
  headers: HeaderList;
  parts: readonly MultipartPart[];
  /** Ends once the answer's status and headers have arrived; the body is then read without a limit. */
  timeLimitMs: number | null;
}

/** Adds one file part to the form; fails with `FileReadFailure` when the file cannot be read. */
export type FileAttacher = (
  form: FormData,
  name: string,
  file: PickedFile,
  fileName: string,
  contentType: string,
) => Promise<void>;

export async function sendMultipartWith(
  attach: FileAttacher,
  request: MultipartRequest,
): Promise<HttpAnswer> {
  const form = new FormData();
  for (const part of request.parts) {
    if (part.kind === 'text') form.append(part.name, part.value);
    else await attach(form, part.name, part.file, pickedFileName(part.file), part.contentType);
  }
  return sendHttp({
    method: request.method,
    url: request.url,
    headers: request.headers,
    body: form,
    timeLimitMs: request.timeLimitMs,
    limitCovers: 'head',
  });
}
