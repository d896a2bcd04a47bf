/*
 * Drives the store profile page inside the rendered app: loading, saving, and picking or removing
 * its two pictures. Tests first set up the store holder, then call open() with the scripted loads,
 * and settle saves by hand through the recorded answers. The checks go through test IDs, the
 * message bar, the route stack and the input that reached the controller. The form's own rules
 * show here as what a vendor sees, such as which pages remain open after a save.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serverOrigin } from '../../../../../config/settings';
import type { StoreInput } from '../../../../../controllers/store_controller';
import type { Store } from '../../../../../models/store';
import { resetStoreProviderForTests } from '../../../../../provider/store_provider';
import { MessageFailure } from '../../../../../services/failures';
import { queuePick, resetImagePickerFake } from '../../../../../test_support/image_picker_fake';
import {
  barFadedIn,
  deferred,
  renderRoutes,
  routeNames,
  settleMotion,
} from '../../../../__tests__/support/render_app';
import type { RouteSpec } from '../../../../__tests__/support/render_app';
import {
  bar,
  eventually,
  messageOf,
  noStore,
  offline,
  scriptedStoreHolder,
  signInVendor,
  storeWithId,
} from '../../shared/__tests__/vendor_test_kit';

// Swaps the platform picker for the fake that queuePick feeds; the factory runs before the
// imports, so it loads the fake itself.
jest.mock('../../../../../platform/image_picker', () =>
  jest.requireActual('../../../../../test_support/image_picker_fake'),
);

type Saves = { kind: 'create' | 'update'; input: StoreInput; answer: ReturnType<typeof deferred<Store>> }[];

/**
 * Puts the given routes on top of Main, so a page that closes has something to return to. By
 * default that is the profile page alone.
 */
function open(loads: (Store | Error)[], routes: RouteSpec[] = [{ name: 'StoreProfile' }]) {
  const saves: Saves = [];
  const answers = [...loads];
  const getStore = jest.fn(async () => {
    const next = answers.shift();
    // A request beyond the script fails, so open([]) also means that no load is expected.
    if (next === undefined) throw new Error('unscripted load');
    if (next instanceof Error) throw next;
    return next;
  });
  // Returns the controller function for one kind of save. Both kinds go into the same list, and
  // kind tells a test which of the two the form chose.
  const save = (kind: 'create' | 'update') => (input: StoreInput) => {
    const answer = deferred<Store>();
    saves.push({ kind, input, answer });
    return answer.promise;
  };
  renderRoutes([{ name: 'Main', params: { initialIndex: 0 } }, ...routes], {
    store: { getStore, createOrUpdateStore: save('create'), updateStore: save('update') },
  });
  return { getStore, saves };
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const file = (name: string) => ({ path: `file:///cache/ImagePicker/${name}`, name });

/**
 * Opens the sheet for one picture and takes one entry. For the gallery or camera the result must
 * have been queued beforehand; removing needs none.
 */
async function pick(box: string, entry: 'gallery' | 'camera' | 'remove') {
  await press(box);
  await press(`picture-sheet-${entry}`);
  await settled();
}

beforeEach(() => {
  signInVendor();
  resetImagePickerFake();
});
afterEach(() => resetStoreProviderForTests());

describe('loading', () => {
  test('a store the holder knows: the form is filled, no request', async () => {
    const store = scriptedStoreHolder([]);
    // The store is set before the page opens. The field values are then read without waiting, so
    // the form has to be filled on the first render.
    store.holder.setStore(storeWithId(5, { name: 'Kemi Stores', phone: '0802', logo: 'storage/logo.jpg' }));
    const { getStore } = open([]);
    expect(screen.getByTestId('store-name').props.value).toBe('Kemi Stores');
    expect(screen.getByTestId('store-phone').props.value).toBe('0802');
    expect(getStore).not.toHaveBeenCalled();
  });

  // A relative path is joined to the server's origin with a slash, while a full address must pass
  // through unchanged and not get the origin put in front.
  test.each([
    [
      'a path under the origin',
      'storage/uploads/stores/logo.jpg',
      `${serverOrigin()}/storage/uploads/stores/logo.jpg`,
    ],
    ['a full address, kept as it is', 'https://cdn.vesk.test/logo.jpg', 'https://cdn.vesk.test/logo.jpg'],
  ])('the stored logo at %s', async (_name, path, address) => {
    scriptedStoreHolder([]);
    open([storeWithId(5, { logo: path })]);
    await eventually(() => expect(screen.getByTestId('store-logo-stored-image')).toBeTruthy());
    expect(screen.getByTestId('store-logo-stored-image').props.source).toEqual([{ uri: address }]);
    expect(screen.getByTestId('store-banner-placeholder')).toBeTruthy();
  });

  test('no store yet: the empty form, silently', async () => {
    scriptedStoreHolder([]);
    open([noStore]);
    await eventually(() => expect(screen.getByTestId('store-save')).toBeTruthy());
    expect(screen.getByTestId('store-name').props.value).toBe('');
    // Having no store is a normal start for a new vendor, so unlike a network failure it raises no
    // bar.
    expect(bar()).toBeNull();
  });

  test('a failure: the red bar and Retry, no form to save; Retry loads it', async () => {
    scriptedStoreHolder([]);
    const { getStore, saves } = open([offline, storeWithId(5, { name: 'Kemi Stores' })]);
    await eventually(() => expect(screen.getByTestId('store-profile-error')).toBeTruthy());
    expect(bar()).toEqual({
      text: 'Failed to load store: Exception: Network error: Please check your internet connection',
      tone: 'red',
    });
    // Without a known load result the page offers no save button at all, which keeps a vendor from
    // creating over a store that merely failed to load.
    expect(screen.queryByTestId('store-save')).toBeNull();
    await press('store-profile-error-retry');
    await eventually(() => expect(screen.getByTestId('store-name').props.value).toBe('Kemi Stores'));
    expect(getStore).toHaveBeenCalledTimes(2);
    expect(saves).toEqual([]);
    await barFadedIn();
  });
});

describe('saving', () => {
  test('blank required fields show their messages and send nothing', async () => {
    scriptedStoreHolder([]);
    const { saves } = open([noStore]);
    await eventually(() => expect(screen.getByTestId('store-save')).toBeTruthy());
    await type('store-name', '   ');
    // The email has no @ sign and is refused, although the field may be left empty in other tests.
    // The short description is never typed, so it fails for being empty.
    await type('store-email', 'shop.test');
    await press('store-save');
    expect(messageOf('store-name')).toBe('Store name is required');
    expect(messageOf('store-short-description')).toBe('Short description is required');
    expect(messageOf('store-email')).toBe('Please enter a valid email');
    expect(saves).toEqual([]);
  });

  test('created from the store-required page: the form closes, then the page, with the holder set', async () => {
    const store = scriptedStoreHolder([]);
    // Starts one page earlier, so the profile form is opened by the store-required page and closes
    // back onto it.
    const { saves } = open([noStore], [{ name: 'StoreRequired' }]);
    await press('store-required-create');
    await eventually(() => expect(screen.getByTestId('store-save')).toBeTruthy());
    await type('store-name', ' Bayo Goods ');
    await type('store-short-description', 'Home');
    // An optional field holding only blanks is sent as null and not as an empty string.
    await type('store-phone', '   ');
    await press('store-save');
    expect(saves.map((s) => s.kind)).toEqual(['create']);
    expect(saves[0].input).toMatchObject({ name: 'Bayo Goods', shortDescription: 'Home', phone: null });
    expect(screen.getByTestId('store-save-busy')).toBeTruthy();
    await act(async () => saves[0].answer.resolve(storeWithId(9, { name: 'Bayo Goods' })));
    // Two pages go: the form closes after creating, then the store-required page closes too,
    // leaving Main with the green bar over it.
    await eventually(() => expect(routeNames()).toEqual(['Main']));
    expect(bar()).toEqual({ text: 'Store created successfully', tone: 'green' });
    expect(store.holder.state.store?.id).toBe(9);
    await barFadedIn();
  });

  // The columns are the test name, the answer to the save and the bar it leads to. Unlike a create
  // from the store-required page, neither answer closes the form.
  test.each<[string, Store | Error, { text: string; tone: string }]>([
    [
      'an update',
      storeWithId(5, { name: 'New name' }),
      { text: 'Store updated successfully', tone: 'green' },
    ],
    [
      'a refused update',
      new MessageFailure('The name may not be greater than 255 characters.'),
      {
        text: 'Failed to save store: Exception: The name may not be greater than 255 characters.',
        tone: 'red',
      },
    ],
  ])('%s keeps the page open with its bar', async (_name, answer, shown) => {
    scriptedStoreHolder([]);
    const { saves } = open([storeWithId(5)]);
    await eventually(() => expect(screen.getByTestId('store-save')).toBeTruthy());
    await press('store-save');
    expect(saves.map((s) => s.kind)).toEqual(['update']);
    // Settling the answer inside act lets React apply the resulting updates before the checks run.
    await act(async () => {
      if (answer instanceof Error) saves[0].answer.reject(answer);
      else saves[0].answer.resolve(answer);
    });
    await eventually(() => expect(bar()).toEqual(shown));
    expect(routeNames()).toEqual(['Main', 'StoreProfile']);
    expect(screen.queryByTestId('store-save-busy')).toBeNull();
    await barFadedIn();
  });
});

describe('the pictures', () => {
  test('"Remove" shows only for a picked file, and brings the stored logo back', async () => {
    scriptedStoreHolder([]);
    const { saves } = open([storeWithId(5, { logo: 'storage/logo.jpg' })]);
    await eventually(() => expect(screen.getByTestId('store-logo-stored')).toBeTruthy());
    await press('store-logo');
    // The logo shown here is the stored one. "Remove" applies to a fresh pick, so the sheet does
    // not offer it yet.
    expect(screen.queryByTestId('picture-sheet-remove')).toBeNull();
    // Queued while the sheet is already open, which is early enough because the picker is asked
    // when the gallery entry is pressed.
    queuePick(file('new-logo.jpg'));
    await press('picture-sheet-gallery');
    await settled();
    expect(screen.getByTestId('store-logo-file')).toBeTruthy();
    await pick('store-logo', 'remove');
    expect(screen.getByTestId('store-logo-stored')).toBeTruthy();
    await press('store-save');
    expect(saves[0].input).toMatchObject({ logoFile: null, bannerFile: null });
    await settleMotion();
  });

  test('a picked banner is sent, and a failed pick shows its bar and changes nothing', async () => {
    scriptedStoreHolder([]);
    const { saves } = open([storeWithId(5)]);
    await eventually(() => expect(screen.getByTestId('store-save')).toBeTruthy());
    // The queue is used in order: the gallery pick for the banner takes the file, then the camera
    // pick for the logo takes the error.
    queuePick(file('banner.jpg'), new Error('Camera permission denied'));
    await pick('store-banner', 'gallery');
    await pick('store-logo', 'camera');
    expect(bar()).toEqual({ text: 'Failed to pick image: Error: Camera permission denied', tone: 'red' });
    // The failed pick leaves the logo on its placeholder, and the banner picked before it is still
    // sent below.
    expect(screen.getByTestId('store-logo-placeholder')).toBeTruthy();
    await press('store-save');
    expect(saves[0].input).toMatchObject({ logoFile: null, bannerFile: file('banner.jpg') });
    await barFadedIn();
  });
});
