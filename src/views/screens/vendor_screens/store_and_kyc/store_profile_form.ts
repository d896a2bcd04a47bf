// The store profile form's work: load the store (from the holder when it knows it), keep the texts and
// the two pictures, and save by creating or updating. The screen creates one per visit and draws its state.
import { createStore } from 'zustand/vanilla';
import type { StoreApi } from 'zustand/vanilla';

import type { StoreController } from '../../../../controllers/store_controller';
import type { Store } from '../../../../models/store';
import type { PickedFile } from '../../../../platform/multipart';
import type { StoreState } from '../../../../provider/store_provider';
import { saysNoStore } from '../../../../services/failure_words';
import { textFormOf } from '../../../../services/failures';
import type { MessageBar } from '../../../../services/screen_context';
import type { LoadState } from '../../../hooks/use_reloadable';
import { afterSave, emptySlot, withPicked, withoutPicked } from './store_pictures';
import type { PictureSlot } from './store_pictures';
import { emptyStoreTexts, storeInputOf, validateStoreTexts } from './store_profile_rules';
import type { StoreTexts } from './store_profile_rules';

/**
 * Everything the form reaches outside itself comes in through here, so it can run without React or
 * the real provider. The holder is read once at load to skip a request, and is written after a
 * fetch or a save so its other readers see the same store.
 */
export interface StoreProfileParts {
  controller: Pick<StoreController, 'getStore' | 'createOrUpdateStore' | 'updateStore'>;
  holder: { readonly state: StoreState; setStore(store: Store): void };
  showBar(bar: MessageBar): void;
  /** False once the screen has gone: late answers change nothing and show nothing. */
  isShown(): boolean;
}

export type Picture = 'logo' | 'banner';

export interface StoreProfileState {
  /** Until a load has succeeded the form is not shown, so nothing can be saved over an unknown store. */
  load: LoadState<void>;
  /** Whether a save creates (none) or updates the store. */
  loaded: Store | null;
  /**
   * Kept exactly as typed; trimming happens only when a save builds its input.
   */
  texts: StoreTexts;
  /** Set by a save only, never while typing. */
  messages: Partial<Record<keyof StoreTexts, string>>;
  pictures: Record<Picture, PictureSlot>;
  /**
   * Guards against a second save while one runs, and drives the button's busy look.
   */
  saving: boolean;
}

/**
 * Every new form starts from this same object, which works because changes build new objects and
 * never alter these.
 */
const initialState: StoreProfileState = {
  load: { status: 'loading' },
  loaded: null,
  texts: emptyStoreTexts,
  messages: {},
  pictures: { logo: emptySlot, banner: emptySlot },
  saving: false,
};

/**
 * Text fields need strings, so a null phone, email, address or long description becomes ''.
 */
const textsOf = (store: Store): StoreTexts => ({
  name: store.name,
  phone: store.phone ?? '',
  email: store.email ?? '',
  address: store.address ?? '',
  shortDescription: store.shortDescription,
  longDescription: store.longDescription ?? '',
});

/**
 * Null covers a save that was refused, found invalid texts, failed, or ended after the screen had
 * gone.
 */
export type SaveOutcome = 'created' | 'updated' | null;

export class StoreProfileForm {
  readonly stateStore: StoreApi<StoreProfileState> = createStore<StoreProfileState>()(() => initialState);
  constructor(private readonly parts: StoreProfileParts) {}

  get state(): StoreProfileState {
    return this.stateStore.getState();
  }

  /**
   * Takes the holder's store when there is one, else asks the server. Also serves as the retry, so
   * it goes back to 'loading' first.
   */
  async load(): Promise<void> {
    const { controller, holder, showBar, isShown } = this.parts;
    this.set({ load: { status: 'loading' } });
    const known = holder.state;
    // A holder that has checked and found no store does not count as known: the server is asked
    // again.
    if (known.hasChecked && known.hasStore && known.store !== null) {
      this.take(known.store);
      return;
    }
    try {
      const store = await controller.getStore();
      // Done before the shown check, so the fetched store is kept for others even if this screen
      // has closed.
      holder.setStore(store);
      if (isShown()) this.take(store);
    } catch (failure) {
      if (!isShown()) return;
      const error = textFormOf(failure);
      // Having no store yet is a normal start, not a failure: the empty form opens, and with
      // loaded still null the first save creates.
      if (saysNoStore(error)) {
        this.set({ load: { status: 'done', value: undefined } });
        return;
      }
      this.set({ load: { status: 'failed', error } });
      showBar({ text: `Failed to load store: ${error}`, tone: 'red' });
    }
  }

  setText(key: keyof StoreTexts, value: string): void {
    this.set({ texts: { ...this.state.texts, [key]: value } });
  }

  pick(picture: Picture, file: PickedFile): void {
    const { pictures } = this.state;
    this.set({ pictures: { ...pictures, [picture]: withPicked(pictures[picture], file) } });
  }

  removePicked(picture: Picture): void {
    const { pictures } = this.state;
    this.set({ pictures: { ...pictures, [picture]: withoutPicked(pictures[picture]) } });
  }

  /** Resolves with what the save did, or null when it did not go through. */
  async save(): Promise<SaveOutcome> {
    const { controller, holder, showBar, isShown } = this.parts;
    const before = this.state;
    // The flag is set below before anything is awaited, so a quick second press always stops here.
    if (before.saving || before.load.status !== 'done') return null;
    const messages = validateStoreTexts(before.texts);
    // Replaces all messages at once, so a field corrected since the last save loses its old one.
    this.set({ messages });
    if (Object.keys(messages).length > 0) return null;
    this.set({ saving: true });
    // Remembers which files go out, for comparison once the answer is back.
    const sent = { logo: before.pictures.logo.picked, banner: before.pictures.banner.picked };
    const creating = before.loaded === null;
    const input = storeInputOf(before.texts, sent);
    let outcome: SaveOutcome = null;
    try {
      const saved = creating
        ? await controller.createOrUpdateStore(input)
        : await controller.updateStore(input);
      if (!isShown()) return null;
      // Read afresh, since the user may have picked meanwhile. If logo A was sent and B picked
      // during the save, B stays picked while the stored path becomes the saved one.
      const { pictures } = this.state;
      this.set({
        loaded: saved,
        pictures: {
          logo: afterSave(pictures.logo, sent.logo, saved.logo),
          banner: afterSave(pictures.banner, sent.banner, saved.banner),
        },
      });
      holder.setStore(saved);
      showBar({
        text: creating ? 'Store created successfully' : 'Store updated successfully',
        tone: 'green',
      });
      outcome = creating ? 'created' : 'updated';
    } catch (failure) {
      if (!isShown()) return null;
      // Texts and picked files are left as they were, so the user can simply press save again.
      showBar({ text: `Failed to save store: ${textFormOf(failure)}`, tone: 'red' });
    }
    this.set({ saving: false });
    return outcome;
  }

  /**
   * Overwrites texts and drops picked files, so it belongs to loading only; a save merges its
   * result instead.
   */
  private take(store: Store): void {
    this.set({
      load: { status: 'done', value: undefined },
      loaded: store,
      texts: textsOf(store),
      pictures: {
        logo: { picked: null, stored: store.logo },
        banner: { picked: null, stored: store.banner },
      },
    });
  }

  /**
   * The merge is shallow: a patch with pictures or texts must carry the whole object, not just the
   * changed key.
   */
  private set(patch: Partial<StoreProfileState>): void {
    this.stateStore.setState(patch);
  }
}
