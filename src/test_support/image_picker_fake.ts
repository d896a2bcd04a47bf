// The image picker for screen tests: each pick takes the next queued answer (a file, a cancel, or a
// failure); with nothing queued it cancels. Use with
//   jest.mock('<path>/platform/image_picker', () => require('<path>/test_support/image_picker_fake'));
import type { ImageSource } from '../platform/image_pick_rules';
import type { PickedFile } from '../platform/multipart_form';

type Answer = PickedFile | null | Error;

const answers: Answer[] = [];
/** The sources asked for, oldest first. */
export const pickedSources: ImageSource[] = [];

export function queuePick(...next: Answer[]): void {
  answers.push(...next);
}

export function resetImagePickerFake(): void {
  answers.length = 0;
  pickedSources.length = 0;
}

export async function pickImage(source: ImageSource): Promise<PickedFile | null> {
  pickedSources.push(source);
  const answer = answers.shift() ?? null;
  if (answer instanceof Error) throw answer;
  return answer;
}
