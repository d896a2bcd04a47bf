// Uploads in the browser: the picked `File` or `Blob` is appended as it is (re-typed, not copied); a
// file known only by its object or data URL is fetched from that URL first.
import { FileReadFailure, sendMultipartWith } from './multipart_form';
import type { FileAttacher, MultipartRequest } from './multipart_form';
import type { HttpAnswer } from './http';

export type { MultipartPart, MultipartRequest, PickedFile } from './multipart_form';
export { FileReadFailure, filePart, fileNameOf, pickedFileName, textPart } from './multipart_form';

const attachWebFile: FileAttacher = async (form, name, file, fileName, contentType) => {
  let blob: Blob;
  try {
    blob = file.webFile ?? (await (await fetch(file.path)).blob());
  } catch {
    throw new FileReadFailure('Cannot open the picked file');
  }
  form.append(name, new Blob([blob], { type: contentType }), fileName);
};

export function sendMultipart(request: MultipartRequest): Promise<HttpAnswer> {
  return sendMultipartWith(attachWebFile, request);
}
