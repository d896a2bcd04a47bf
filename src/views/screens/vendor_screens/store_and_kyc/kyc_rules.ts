// The KYC form's fields and choices, and how a record's values read on the status page.
import type { Kyc } from '../../../../models/kyc';
import { atMost, required, rules } from '../shared/form_rules';
import type { FieldRule } from '../shared/form_rules';

export const genderChoices = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
] as const;

export const documentTypeChoices = [
  { label: 'ID Card', value: 'id_card' },
  { label: 'Passport', value: 'passport' },
  { label: 'Driving License', value: 'driving_license' },
] as const;

export interface KycTexts {
  fullName: string;
  dateOfBirth: string;
  fullAddress: string;
}

export const kycTextRules: Record<keyof KycTexts, FieldRule> = {
  fullName: rules(
    required('Full name is required'),
    atMost(255, 'Full name must be less than 255 characters'),
  ),
  dateOfBirth: required('Date of birth is required'),
  fullAddress: rules(
    required('Full address is required'),
    atMost(255, 'Address must be less than 255 characters'),
  ),
};

export interface KycChoices {
  gender: string | null;
  documentType: string | null;
}

export type KycField = keyof KycTexts | keyof KycChoices;

/** A stored value the drop-down does not offer ("M", "") counts as none chosen. */
function offeredOrNone(value: string, choices: readonly { value: string }[]): string | null {
  return choices.some((choice) => choice.value === value) ? value : null;
}

/** The drop-downs' choices as a stored application fills them. */
export function choicesFrom(kyc: Pick<Kyc, 'gender' | 'documentType'>): KycChoices {
  return {
    gender: offeredOrNone(kyc.gender, genderChoices),
    documentType: offeredOrNone(kyc.documentType, documentTypeChoices),
  };
}

/** Each failing field's message; empty when the form may be sent. */
export function validateKyc(texts: KycTexts, choices: KycChoices): Partial<Record<KycField, string>> {
  const messages: Partial<Record<KycField, string>> = {};
  for (const key of Object.keys(kycTextRules) as (keyof KycTexts)[]) {
    const message = kycTextRules[key](texts[key]);
    if (message !== null) messages[key] = message;
  }
  if (choices.gender === null) messages.gender = 'Gender is required';
  if (choices.documentType === null) messages.documentType = 'Document type is required';
  return messages;
}

/** The date picker opens on 1 January 1990 every time, and offers 1 January 1940 to today. */
export function dateOfBirthRange(today: Date): { initial: Date; first: Date; last: Date } {
  return { initial: new Date(1990, 0, 1), first: new Date(1940, 0, 1), last: today };
}

/** Year-month-day with month and day padded to two digits: 5 March 1985 gives 1985-03-05. */
export function dateOfBirthText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "male" shows as "Male"; an empty value stays empty. */
export function genderLabel(gender: string): string {
  return gender.charAt(0).toUpperCase() + gender.slice(1);
}

export function documentTypeLabel(documentType: string): string {
  return documentTypeChoices.find((choice) => choice.value === documentType)?.label ?? documentType;
}

export type KycLook = 'approved' | 'pending' | 'rejected';

/** Which card a record gets; a status the app does not know shows as rejected. */
export function kycLookOf(kyc: Kyc): KycLook {
  if (kyc.isApproved) return 'approved';
  if (kyc.isPending) return 'pending';
  return 'rejected';
}

/** The reason a rejected record gives, or null when it gives none worth a box (absent or blank). */
export function rejectionReasonOf(kyc: Kyc): string | null {
  if (kyc.status !== 'rejected' || kyc.rejectedReason === null) return null;
  return kyc.rejectedReason.trim() === '' ? null : kyc.rejectedReason;
}

export const kycLooks: Record<KycLook, { label: string; message: string }> = {
  approved: {
    label: 'Verified',
    message: 'Your KYC has been approved. You are now a verified vendor.',
  },
  pending: {
    label: 'Under Review',
    message: 'Your KYC application is being reviewed. This may take a few business days.',
  },
  rejected: { label: 'Rejected', message: 'Your KYC application has been rejected.' },
};
