// Picked files for the upload tests: real files on disk, as the Node form of the upload adapter reads them.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { PickedFile } from '../../platform/multipart';

// The eight-byte PNG signature and a little more: enough to tell the bytes apart when served back.
export const pngBytes = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4, 5, 6, 7, 8]);
export const pdfBytes = Buffer.from('%PDF-1.4\n% scanned passport\n', 'latin1');

export interface PickedFiles {
  file(name: string, bytes: Buffer): PickedFile;
  missing(name: string): PickedFile;
}

/** A folder of picked files for the test file, removed afterwards. */
export function withPickedFiles(): PickedFiles {
  let dir = '';
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'vesk-picks-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  return {
    file(name, bytes) {
      const path = join(dir, name);
      writeFileSync(path, bytes);
      return { path };
    },
    missing: (name) => ({ path: join(dir, 'gone', name) }),
  };
}
