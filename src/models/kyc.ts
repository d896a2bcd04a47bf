/*
 * Holds one verification application, read from JSON by fromJson and written back by toJson under
 * the same keys. The constructor copies the fields without checking them, so status can be any
 * text the server sent. The three status getters derive their answer from that text on each call,
 * so there is no stored flag that could disagree with it.
 */
import { lenientDate, lenientIntNoReal, optionalText, text } from '../services/conversion_rules';
import type { JsonDate } from '../services/json/json_date';
import type { JsonObject, JsonValue } from '../services/json/json_value';

export interface KycFields {
  id: number;
  status: string;
  /**
   * Nothing ties a reason to the rejected status, so isRejected may be true while this is null.
   */
  rejectedReason: string | null;
  fullName: string;
  dateOfBirth: string;
  gender: string;
  fullAddress: string;
  documentType: string;
  verifiedAt: JsonDate | null;
  createdAt: JsonDate | null;
  updatedAt: JsonDate | null;
}

/** The vendor's identity-verification application and its review status. */
export class Kyc implements KycFields {
  readonly id: number;
  readonly status: string;
  readonly rejectedReason: string | null;
  readonly fullName: string;
  /** As the server wrote it (1990-01-01); not read as a date. */
  readonly dateOfBirth: string;
  readonly gender: string;
  readonly fullAddress: string;
  readonly documentType: string;
  readonly verifiedAt: JsonDate | null;
  readonly createdAt: JsonDate | null;
  readonly updatedAt: JsonDate | null;

  constructor(fields: KycFields) {
    this.id = fields.id;
    this.status = fields.status;
    this.rejectedReason = fields.rejectedReason;
    this.fullName = fields.fullName;
    this.dateOfBirth = fields.dateOfBirth;
    this.gender = fields.gender;
    this.fullAddress = fields.fullAddress;
    this.documentType = fields.documentType;
    this.verifiedAt = fields.verifiedAt;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /**
   * The status read is given 'pending' as its fallback, which makes isPending true. The three
   * dates go through lenientDate, not the optionalDate used for categories and orders, so compare
   * the two rules before swapping one for the other.
   */
  static fromJson(json: JsonObject): Kyc {
    return new Kyc({
      id: lenientIntNoReal(json, 'id'),
      status: text(json, 'status', 'pending'),
      rejectedReason: optionalText(json, 'rejected_reason'),
      fullName: text(json, 'full_name'),
      dateOfBirth: text(json, 'date_of_birth'),
      gender: text(json, 'gender'),
      fullAddress: text(json, 'full_address'),
      documentType: text(json, 'document_type'),
      verifiedAt: lenientDate(json, 'verified_at'),
      createdAt: lenientDate(json, 'created_at'),
      updatedAt: lenientDate(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['status', this.status],
      ['rejected_reason', this.rejectedReason],
      ['full_name', this.fullName],
      ['date_of_birth', this.dateOfBirth],
      ['gender', this.gender],
      ['full_address', this.fullAddress],
      ['document_type', this.documentType],
      ['verified_at', this.verifiedAt?.toIsoString() ?? null],
      ['created_at', this.createdAt?.toIsoString() ?? null],
      ['updated_at', this.updatedAt?.toIsoString() ?? null],
    ]);
  }

  // Exact comparisons: "Approved" makes all three false.
  get isPending(): boolean {
    return this.status === 'pending';
  }

  /**
   * Decided by status alone: verifiedAt is not consulted and may still be null when this is true.
   */
  get isApproved(): boolean {
    return this.status === 'approved';
  }

  get isRejected(): boolean {
    return this.status === 'rejected';
  }
}
