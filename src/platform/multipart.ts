// Uploads on Android and iOS: each file goes as a `{uri, name, type}` part, which the native networking
// streams from disk. Its length is read first, so a file that is gone fails here rather than mid-send.
import { File } from 'expo-file-system';

import { FileReadFailure, sendMultipartWith } from './multipart_form';
import type { FileAttacher, MultipartRequest } from './multipart_form';
import type { HttpAnswer } from './http';

export type { MultipartPart, MultipartRequest, PickedFile } from './multipart_form';
export { FileReadFailure, filePart, fileNameOf, pickedFileName, textPart } from './multipart_form';

const attachNativeFile: FileAttacher = async (form, name, file, fileName, contentType) => {
  let size: number | undefined;
  try {
    const info = new File(file.path).info();
    size = info.exists ? info.size : undefined;
  } catch {
    size = undefined;
  }
  if (size === undefined) throw new FileReadFailure('Cannot open the picked file');
  // React Native's FormData takes this descriptor in place of a Blob.
  form.append(name, { uri: file.path, name: fileName, type: contentType } as unknown as Blob);
};

export function sendMultipart(request: MultipartRequest): Promise<HttpAnswer> {
  return sendMultipartWith(attachNativeFile, request);
}
