/*
 * Checks which picture requests a save sends and which bars it shows. A list of edits turns the
 * starting pictures into the state to save, and ProductImageSteps runs over requests that log
 * themselves and can be told to fail. Deletions go before uploads, and a failed request costs an
 * orange bar but does not stop the ones after it. The pictures are handed over as a function
 * because each step reads them anew when it begins.
 */
import { ProductImage } from '../../../../../models/vendor_product';
import type { PickedFile } from '../../../../../platform/multipart';
import { MessageFailure } from '../../../../../services/failures';
import type { MessageBar } from '../../../../../services/screen_context';
import { ProductImageSteps } from '../product_image_steps';
import type { ProductPictures } from '../product_pictures';
import {
  noPictures,
  pictureCount,
  picturesOf,
  withPicked,
  withoutAdded,
  withoutExisting,
} from '../product_pictures';

const server = (id: number) => new ProductImage(id, `storage/products/${id}.jpg`, null, id);
const file = (name: string): PickedFile => ({ path: `/picks/${name}` });

/**
 * The two numbers differ in meaning: removeAdded takes a position among the picks, counted from
 * zero, and removeExisting takes the id of a server picture. After picking a, b and c, removeAdded
 * 1 drops b, whereas removeExisting 2 drops the picture whose id is 2.
 */
type Edit = ['pick', string] | ['removeAdded', number] | ['removeExisting', number];

function edit(pictures: ProductPictures, edits: readonly Edit[]): ProductPictures {
  // Rows share noPictures as their start, so the edit functions must return new states and leave
  // their argument alone.
  return edits.reduce((before, [kind, value]) => {
    // Testing kind also narrows value to text or number. A new kind of edit needs its own branch
    // above the last return, which takes whatever is left.
    if (kind === 'pick') return withPicked(before, file(value));
    if (kind === 'removeAdded') return withoutAdded(before, value);
    return withoutExisting(before, value);
  }, pictures);
}

/** Runs the steps against requests that log themselves and fail for the names in `failing`. */
async function save(pictures: ProductPictures, failing: readonly string[] = []) {
  const log: string[] = [];
  const bars: MessageBar[] = [];
  const steps = new ProductImageSteps(
    {
      deleteProductImage: async (id) => {
        // Logged before the failure is thrown, so a refused request still shows up among those
        // sent.
        log.push(`delete ${id}`);
        if (failing.includes(`delete ${id}`))
          throw new MessageFailure('Failed to delete image: Image not found');
      },
      uploadProductImage: async (productId, picked) => {
        const name = picked.path.split('/').pop();
        log.push(`upload ${name} to ${productId}`);
        // A failing upload is named without its product: "upload b.jpg" in the list matches the
        // request logged as "upload b.jpg to 42".
        if (failing.includes(`upload ${name}`)) throw new MessageFailure('Failed to upload image: Too large');
        return server(99);
      },
    },
    (bar) => bars.push(bar),
  );
  await steps.run(42, () => pictures);
  return { log, bars };
}

describe('the picture steps of a save', () => {
  // After the starting pictures and edits come the requests to fail, the requests expected and the
  // bar texts. In the row with one removal and one pick, the pick is made first, yet the deletion
  // is expected first: the steps set the order, not the edits.
  test.each<[string, ProductPictures, readonly Edit[], readonly string[], string[], string[]]>([
    [
      'a new product: only uploads, in the order picked',
      noPictures,
      [
        ['pick', 'a.jpg'],
        ['pick', 'b.jpg'],
      ],
      [],
      ['upload a.jpg to 42', 'upload b.jpg to 42'],
      [],
    ],
    ['nothing changed: nothing sent', picturesOf([server(1), server(2)]), [], [], [], []],
    [
      'the second of three picks removed: the first and the third go',
      noPictures,
      [
        ['pick', 'a.jpg'],
        ['pick', 'b.jpg'],
        ['pick', 'c.jpg'],
        ['removeAdded', 1],
      ],
      [],
      ['upload a.jpg to 42', 'upload c.jpg to 42'],
      [],
    ],
    [
      'one of two server pictures removed and one picked: the deletion first',
      picturesOf([server(1), server(2)]),
      [
        ['pick', 'n.jpg'],
        ['removeExisting', 2],
      ],
      [],
      ['delete 2', 'upload n.jpg to 42'],
      [],
    ],
    [
      'the second of three uploads fails: the others still go, one orange bar',
      noPictures,
      [
        ['pick', 'a.jpg'],
        ['pick', 'b.jpg'],
        ['pick', 'c.jpg'],
      ],
      ['upload b.jpg'],
      ['upload a.jpg to 42', 'upload b.jpg to 42', 'upload c.jpg to 42'],
      ['Failed to upload image: Exception: Failed to upload image: Too large'],
    ],
    [
      'a failed deletion and a failed upload: a bar each, in turn',
      picturesOf([server(1), server(2)]),
      [
        ['removeExisting', 1],
        ['removeExisting', 2],
        ['pick', 'a.jpg'],
      ],
      ['delete 1', 'upload a.jpg'],
      ['delete 1', 'delete 2', 'upload a.jpg to 42'],
      [
        'Failed to delete image: Exception: Failed to delete image: Image not found',
        'Failed to upload image: Exception: Failed to upload image: Too large',
      ],
    ],
  ])('%s', async (_case, start, edits, failing, requests, barTexts) => {
    const { log, bars } = await save(edit(start, edits), failing);
    expect(log).toEqual(requests);
    // The bar's action is left out of this comparison, but the number of bars and their order
    // still have to match.
    expect(bars).toEqual(
      barTexts.map((text) => expect.objectContaining({ text, tone: 'orange', durationMs: 2000 })),
    );
  });

  test('each step reads the pictures as it begins: a pick during the deletions is uploaded', async () => {
    let pictures = withoutExisting(picturesOf([server(1)]), 1);
    const log: string[] = [];
    const steps = new ProductImageSteps(
      {
        deleteProductImage: async (id) => {
          log.push(`delete ${id}`);
          // Changes the state while the deletion step is running; the upload step begins later and
          // must see this pick.
          pictures = withPicked(pictures, file('late.jpg'));
        },
        uploadProductImage: async (_id, picked) => {
          log.push(`upload ${picked.path}`);
          // Comes too late for this run, because the upload step has already read its pictures. If
          // it followed the list as it grows, every upload would add another and the run would not
          // end.
          pictures = withPicked(pictures, file('later.jpg'));
        },
      },
      () => undefined,
    );
    await steps.run(7, () => pictures);
    expect(log).toEqual(['delete 1', 'upload /picks/late.jpg']);
  });
});

describe('the pictures the first save check counts', () => {
  // The count is the server pictures still kept plus the picks: two, less one removed, plus one
  // picked gives 2. Removed pictures stop counting at once, before any deletion is sent.
  test.each<[string, ProductPictures, readonly Edit[], number]>([
    ['a new product', noPictures, [], 0],
    [
      'two picked',
      noPictures,
      [
        ['pick', 'a.jpg'],
        ['pick', 'b.jpg'],
      ],
      2,
    ],
    [
      'every server picture removed',
      picturesOf([server(1), server(2)]),
      [
        ['removeExisting', 1],
        ['removeExisting', 2],
      ],
      0,
    ],
    [
      'one kept, one picked',
      picturesOf([server(1), server(2)]),
      [
        ['removeExisting', 1],
        ['pick', 'a.jpg'],
      ],
      2,
    ],
  ])('%s', (_case, start, edits, count) => {
    expect(pictureCount(edit(start, edits))).toBe(count);
  });
});
