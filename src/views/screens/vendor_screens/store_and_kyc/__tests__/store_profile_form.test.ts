/*
 * Tests the store profile form without rendering it, through its state, its calls to a scripted
 * controller and the bars it shows. Loads answer from a queue, while saves stay pending until the
 * test settles them, so the state in between can be checked. The form must be loaded before it can
 * save: the outcome of the load decides whether a save creates or updates. A StoreNotifier holds
 * the known store, which the form may start from and which it fills after a load or a save.
 */
import type { StoreInput } from '../../../../../controllers/store_controller';
import { Store } from '../../../../../models/store';
import { StoreNotifier } from '../../../../../provider/store_provider';
import { MessageFailure } from '../../../../../services/failures';
import { jsonObject } from '../../../../../services/json/json_value';
import type { MessageBar } from '../../../../../services/screen_context';
import { shownPicture } from '../store_pictures';
import { StoreProfileForm } from '../store_profile_form';

/**
 * A store as the parser yields it, with id 7 and a logo but no banner. Overrides are spread last,
 * so saved({ id: 0 }) changes the id and keeps the rest.
 */
const saved = (fields: Record<string, string | number | null> = {}) =>
  Store.fromJson(
    jsonObject(
      Object.entries({
        id: 7,
        name: 'Kemi Stores',
        short_description: 'Phones',
        logo: 'storage/uploads/stores/logo.jpg',
        banner: null,
        ...fields,
      }),
    ),
  );

type Answer = Store | Error;

function deferred<T>() {
  // The executor of a Promise runs at once, so both functions are assigned before the return; the
  // exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * load lists the answers for successive getStore calls, and holderStore is what the holder knows
 * before the form exists.
 */
function setup({ load = [] as Answer[], holderStore = null as Store | null } = {}) {
  const calls: string[] = [];
  const inputs: StoreInput[] = [];
  const bars: MessageBar[] = [];
  const loads = [...load];
  // Saves are listed in the order they were sent, creates and updates together, so index 0 is the
  // first request that went out.
  const pendingSaves: ReturnType<typeof deferred<Store>>[] = [];
  const controller = {
    getStore: jest.fn(async () => {
      calls.push('getStore');
      const answer = loads.shift();
      if (answer === undefined) throw new Error('unscripted load');
      if (answer instanceof Error) throw answer;
      return answer;
    }),
    createOrUpdateStore: jest.fn((input: StoreInput) => {
      calls.push('create');
      inputs.push(input);
      const answer = deferred<Store>();
      pendingSaves.push(answer);
      return answer.promise;
    }),
    updateStore: jest.fn((input: StoreInput) => {
      calls.push('update');
      inputs.push(input);
      const answer = deferred<Store>();
      pendingSaves.push(answer);
      return answer.promise;
    }),
  };
  // The holder's own lookup rejects, since in these tests the form has to load through its
  // controller.
  const holder = new StoreNotifier({ getStore: () => Promise.reject(new Error('not used')) });
  if (holderStore) holder.setStore(holderStore);
  // An object and not a plain boolean, so a test can change shown after setup returned and isShown
  // sees the new value.
  const screen = { shown: true };
  const form = new StoreProfileForm({
    controller,
    holder,
    showBar: (bar) => bars.push(bar),
    isShown: () => screen.shown,
  });
  // The defaults satisfy both required fields; blanks can be passed in to make validation fail.
  const fill = (name = 'Kemi Stores', shortDescription = 'Phones') => {
    form.setText('name', name);
    form.setText('shortDescription', shortDescription);
  };
  return { form, controller, holder, calls, inputs, bars, pendingSaves, fill, screen };
}

const notFound = new MessageFailure('Store not found');
const offline = new MessageFailure('Network error: Please check your internet connection');
const file = (name: string) => ({ path: `file:///cache/${name}` });

describe('loading the store', () => {
  // The columns are the test name, the store in the holder, the load answers, the expected
  // requests, the outcome and the bar text. A store with id 0 does not count as known, so that row
  // still expects a request.
  test.each<[string, Store | null, Answer[], string[], string, string | null]>([
    ['the holder knows the store: no request', saved(), [], [], 'done, update', null],
    [
      'the holder holds a store with id 0: a request',
      saved({ id: 0 }),
      [saved()],
      ['getStore'],
      'done, update',
      null,
    ],
    ['the holder has not looked: a request', null, [saved()], ['getStore'], 'done, update', null],
    ['no store (404): silent, the form creates', null, [notFound], ['getStore'], 'done, create', null],
    [
      'a failure: shown with a way to retry, no form',
      null,
      [offline],
      ['getStore'],
      'failed',
      'Failed to load store: Exception: Network error: Please check your internet connection',
    ],
  ])('%s', async (_name, holderStore, answers, requests, outcome, bar) => {
    const t = setup({ load: answers, holderStore });
    await t.form.load();
    const { load, loaded } = t.form.state;
    expect(t.calls).toEqual(requests);
    // Folds status and loaded into one word pair. A missing store ends as status 'done' with
    // nothing loaded, which reads 'done, create'; a network failure gives 'failed' and neither
    // mode.
    expect(load.status === 'done' ? `done, ${loaded ? 'update' : 'create'}` : load.status).toBe(outcome);
    expect(t.bars.map((b) => b.text)).toEqual(bar === null ? [] : [bar]);
    if (bar !== null) expect(t.bars[0].tone).toBe('red');
  });

  test('a loaded store fills the form and goes into the holder', async () => {
    const t = setup({ load: [saved({ phone: '0802', long_description: null })] });
    await t.form.load();
    // long_description is null and email is absent from the record, yet both end up as empty
    // strings, so the text inputs never receive null.
    expect(t.form.state.texts).toEqual({
      name: 'Kemi Stores',
      phone: '0802',
      email: '',
      address: '',
      shortDescription: 'Phones',
      longDescription: '',
    });
    expect(t.holder.state.store?.id).toBe(7);
    expect(shownPicture(t.form.state.pictures.logo)).toEqual({
      kind: 'stored',
      path: 'storage/uploads/stores/logo.jpg',
    });
    expect(shownPicture(t.form.state.pictures.banner)).toEqual({ kind: 'placeholder' });
  });

  test('after a failed load nothing is saved; Retry loads, and the save then updates', async () => {
    const t = setup({ load: [offline, saved()] });
    await t.form.load();
    t.fill();
    // The fields are valid here, so it is the failed load that blocks the save. Without that rule
    // the form could not know whether to create or update.
    expect(await t.form.save()).toBeNull();
    expect(t.calls).toEqual(['getStore']);
    await t.form.load();
    const saving = t.form.save();
    // There is no await between save() and this line, so save() has to reach the controller before
    // it first yields; otherwise the list would still be empty. The blocked save added nothing, so
    // index 0 is this one.
    t.pendingSaves[0].resolve(saved());
    expect(await saving).toBe('updated');
    expect(t.calls).toEqual(['getStore', 'getStore', 'update']);
  });
});

describe('saving', () => {
  // The columns are the test name, the load answers, the request expected, its answer, the bar's
  // tone and text, and the value that save() returns.
  test.each<[string, Answer[], 'create' | 'update', Answer, string, string, 'created' | 'updated' | null]>([
    ['a new store', [notFound], 'create', saved(), 'green', 'Store created successfully', 'created'],
    ['an existing store', [saved()], 'update', saved(), 'green', 'Store updated successfully', 'updated'],
    [
      'a refused create',
      [notFound],
      'create',
      new MessageFailure('The name field is required.'),
      'red',
      'Failed to save store: Exception: The name field is required.',
      null,
    ],
    [
      'a refused update uses the same wording',
      [saved()],
      'update',
      new MessageFailure('Failed to update store: 500'),
      'red',
      'Failed to save store: Exception: Failed to update store: 500',
      null,
    ],
  ])('%s', async (_name, load, request, answer, tone, text, outcome) => {
    const t = setup({ load });
    await t.form.load();
    t.fill();
    const saving = t.form.save();
    // Read straight after the call, so the flag must be set synchronously; that is what can hold
    // off a second press.
    expect(t.form.state.saving).toBe(true);
    if (answer instanceof Error) t.pendingSaves[0].reject(answer);
    else t.pendingSaves[0].resolve(answer);
    expect(await saving).toBe(outcome);
    expect(t.calls.slice(-1)).toEqual([request]);
    expect(t.bars.slice(-1)).toEqual([{ text, tone }]);
    expect(t.form.state.saving).toBe(false);
    // A refused create leaves the holder empty, because the load found nothing. A refused update
    // still shows 7, the store that the load put there.
    expect(t.holder.state.store?.id ?? null).toBe(outcome === null && request === 'create' ? null : 7);
  });

  test('invalid fields: their messages only, nothing sent', async () => {
    const t = setup({ load: [notFound] });
    await t.form.load();
    t.fill('   ', '');
    expect(await t.form.save()).toBeNull();
    expect(t.form.state.messages).toEqual({
      name: 'Store name is required',
      shortDescription: 'Short description is required',
    });
    expect(t.calls).toEqual(['getStore']);
    expect(t.bars).toEqual([]);
  });

  test('a second press while saving sends nothing more', async () => {
    const t = setup({ load: [saved()] });
    await t.form.load();
    const first = t.form.save();
    // The first save is still pending, so this one returns null at once. If it sent a request
    // instead, the await would hang on a promise that nobody settles.
    expect(await t.form.save()).toBeNull();
    t.pendingSaves[0].resolve(saved());
    await first;
    expect(t.calls).toEqual(['getStore', 'update']);
  });

  test('an answer after the screen closed changes nothing', async () => {
    const t = setup({ load: [notFound] });
    await t.form.load();
    t.fill();
    const saving = t.form.save();
    // The screen closes after the request went out but before its answer. The save returns null,
    // shows no bar and leaves the holder untouched, though the request itself succeeded.
    t.screen.shown = false;
    t.pendingSaves[0].resolve(saved());
    expect(await saving).toBeNull();
    expect(t.bars).toEqual([]);
    expect(t.holder.state.hasChecked).toBe(false);
  });
});

describe('the pictures', () => {
  test('"Remove" after a pick shows the stored picture again; the save then sends no file', async () => {
    const t = setup({ load: [saved()] });
    await t.form.load();
    t.form.pick('logo', file('new-logo.jpg'));
    expect(shownPicture(t.form.state.pictures.logo)).toEqual({ kind: 'file', file: file('new-logo.jpg') });
    // Drops the picked file alone; the stored path was kept beside it and shows again. Removing
    // therefore does not delete the stored logo, and the save sends null for both files.
    t.form.removePicked('logo');
    expect(shownPicture(t.form.state.pictures.logo)).toEqual({
      kind: 'stored',
      path: 'storage/uploads/stores/logo.jpg',
    });
    const saving = t.form.save();
    t.pendingSaves[0].resolve(saved());
    await saving;
    expect(t.inputs[0]).toMatchObject({ logoFile: null, bannerFile: null });
  });

  test('a save clears the files it sent, and keeps one picked while it ran', async () => {
    const t = setup({ load: [saved()] });
    await t.form.load();
    const sentLogo = file('logo-1.jpg');
    t.form.pick('logo', sentLogo);
    const saving = t.form.save();
    const laterBanner = file('banner-2.jpg');
    t.form.pick('banner', laterBanner);
    const laterLogo = file('logo-2.jpg');
    // Replaces the logo while the first one is on its way, so the file in the form is no longer
    // the file that was sent.
    t.form.pick('logo', laterLogo);
    t.pendingSaves[0].resolve(saved({ logo: 'storage/uploads/stores/logo-1.jpg' }));
    await saving;
    expect(t.inputs[0]).toMatchObject({ logoFile: sentLogo, bannerFile: null });
    // The answer moves the stored path on to logo-1.jpg, while logo-2.jpg stays picked for the
    // next save. Clearing every picked file after a save would lose both later picks.
    expect(t.form.state.pictures).toEqual({
      logo: { picked: laterLogo, stored: 'storage/uploads/stores/logo-1.jpg' },
      banner: { picked: laterBanner, stored: null },
    });
  });

  test('after a save the saved paths show', async () => {
    const t = setup({ load: [notFound] });
    await t.form.load();
    t.fill();
    t.form.pick('logo', file('logo.jpg'));
    t.form.pick('banner', file('banner.jpg'));
    const saving = t.form.save();
    t.pendingSaves[0].resolve(saved({ banner: 'storage/uploads/stores/banner.jpg' }));
    await saving;
    expect(t.inputs[0]).toMatchObject({ logoFile: file('logo.jpg'), bannerFile: file('banner.jpg') });
    // The picked banner is cleared once it has been sent, so the path from the answer shows in
    // place of the local file.
    expect(shownPicture(t.form.state.pictures.banner)).toEqual({
      kind: 'stored',
      path: 'storage/uploads/stores/banner.jpg',
    });
  });
});
