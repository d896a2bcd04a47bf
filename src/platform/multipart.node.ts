// Uploads under Node (the tests): the file is opened from disk as a Blob backed by the file, so its
// length is known up front and its bytes are streamed rather than read into memory.
import { openAsBlob } from 'node:fs';

import { FileReadFailure, sendMultipartWith } from './multipart_form';
import type { FileAttacher, MultipartRequest } from './multipart_form';
import type { HttpAnswer } from './http';

export type { MultipartPart, MultipartRequest, PickedFile } from './multipart_form';
export { FileReadFailure, filePart, fileNameOf, pickedFileName, textPart } from './multipart_form';

const attachDiskFile: FileAttacher = async (form, name, file, fileName, contentType) => {
  let blob: Blob;
  try {
    blob = await openAsBlob(file.path, { type: contentType });
  } catch {
    throw new FileReadFailure('Cannot open the picked file');
  }
  form.append(name, blob, fileName);
};

export function sendMultipart(request: MultipartRequest): Promise<HttpAnswer> {
  return sendMultipartWith(attachDiskFile, request);
}
