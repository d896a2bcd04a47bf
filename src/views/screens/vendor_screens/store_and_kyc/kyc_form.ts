// The KYC screen's work: load the vendor's application, choose between its status and the form, and
// send the form with the document. The screen creates one per visit and draws its state.
import { createStore } from 'zustand/vanilla';
import type { StoreApi } from 'zustand/vanilla';

import type { KycController } from '../../../../controllers/kyc_controller';
import type { Kyc } from '../../../../models/kyc';
import type { PickedFile } from '../../../../platform/multipart';
import { textFormOf } from '../../../../services/failures';
import type { MessageBar } from '../../../../services/screen_context';
import type { LoadState } from '../../../hooks/use_reloadable';
import { choicesFrom, validateKyc } from './kyc_rules';
import type { KycChoices, KycField, KycTexts } from './kyc_rules';

export interface KycParts {
  controller: Pick<KycController, 'getKycStatus' | 'submitKyc'>;
  showBar(bar: MessageBar): void;
  /** False once the screen has gone: late answers change nothing and show nothing. */
  isShown(): boolean;
}

export interface KycFormState {
  /** Until a load has succeeded there is no form: a pending or approved application must not go twice. */
  load: LoadState<void>;
  /** The vendor's application as last loaded or returned; none before the first. */
  record: Kyc | null;
  showForm: boolean;
  texts: KycTexts;
  choices: KycChoices;
  document: PickedFile | null;
  /** Set by a submission only, never while typing. */
  messages: Partial<Record<KycField, string>>;
  submitting: boolean;
}

const initialState: KycFormState = {
  load: { status: 'loading' },
  record: null,
  showForm: false,
  texts: { fullName: '', dateOfBirth: '', fullAddress: '' },
  choices: { gender: null, documentType: null },
  document: null,
  messages: {},
  submitting: false,
};

/** The form as a record fills it; the document is never filled, a new scan must be picked. */
const filledFrom = (kyc: Kyc): Pick<KycFormState, 'texts' | 'choices'> => ({
  texts: { fullName: kyc.fullName, dateOfBirth: kyc.dateOfBirth, fullAddress: kyc.fullAddress },
  choices: choicesFrom(kyc),
});

export class KycForm {
  readonly stateStore: StoreApi<KycFormState> = createStore<KycFormState>()(() => initialState);
  constructor(private readonly parts: KycParts) {}

  get state(): KycFormState {
    return this.stateStore.getState();
  }

  async load(): Promise<void> {
    const { controller, showBar, isShown } = this.parts;
    this.set({ load: { status: 'loading' } });
    try {
      const kyc = await controller.getKycStatus();
      if (!isShown()) return;
      if (kyc === null) this.set({ record: null, showForm: true });
      else if (kyc.status === 'rejected') this.set({ record: kyc, showForm: true, ...filledFrom(kyc) });
      else this.set({ record: kyc, showForm: false });
      this.set({ load: { status: 'done', value: undefined } });
    } catch (failure) {
      if (!isShown()) return;
      const error = textFormOf(failure);
      this.set({ load: { status: 'failed', error } });
      showBar({ text: `Failed to load KYC status: ${error}`, tone: 'red' });
    }
  }

  setText(key: keyof KycTexts, value: string): void {
    this.set({ texts: { ...this.state.texts, [key]: value } });
  }

  choose(key: keyof KycChoices, value: string): void {
    this.set({ choices: { ...this.state.choices, [key]: value } });
  }

  setDocument(document: PickedFile | null): void {
    this.set({ document });
  }

  /** "Resubmit KYC" on a rejected application's status. */
  resubmit(): void {
    const { record } = this.state;
    if (record === null) return;
    this.set({ showForm: true, ...filledFrom(record) });
  }

  async submit(): Promise<void> {
    const { controller, showBar, isShown } = this.parts;
    const before = this.state;
    if (before.submitting || before.load.status !== 'done') return;
    const messages = validateKyc(before.texts, before.choices);
    this.set({ messages });
    if (Object.keys(messages).length > 0) return;
    if (before.document === null) {
      showBar({ text: 'Please upload a document scan copy', tone: 'red' });
      return;
    }
    this.set({ submitting: true });
    try {
      const kyc = await controller.submitKyc({
        fullName: before.texts.fullName.trim(),
        dateOfBirth: before.texts.dateOfBirth.trim(),
        gender: before.choices.gender ?? '',
        fullAddress: before.texts.fullAddress.trim(),
        documentType: before.choices.documentType ?? '',
        documentScanCopy: before.document,
      });
      if (!isShown()) return;
      this.set({ record: kyc, showForm: false, document: null });
      showBar({ text: 'KYC submitted successfully. Please wait for admin approval.', tone: 'green' });
    } catch (failure) {
      if (!isShown()) return;
      showBar({ text: `Failed to submit KYC: ${textFormOf(failure)}`, tone: 'red' });
    }
    this.set({ submitting: false });
  }

  private set(patch: Partial<KycFormState>): void {
    this.stateStore.setState(patch);
  }
}
