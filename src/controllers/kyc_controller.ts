/*
 * Fetches and submits the vendor's identity application at `/kyc`. Both calls go through
 * `runVendorStyle` and end in a `Kyc`, but only the status read may give null. Submitting sends a
 * multipart form, because a document file travels with the text fields, and `getMediaType` labels
 * that file from its name.
 */
import { Kyc } from '../models/kyc';
import { filePart, pickedFileName, textPart } from '../platform/multipart';
import type { PickedFile } from '../platform/multipart';
import { dataObjectOf, decodeEnvelope } from '../services/rest/envelope';
import { dataObjectOrNoData, runVendorStyle } from '../services/rest/vendor_style';

export interface KycInput {
  fullName: string;
  /** Year-month-day, zero-padded (1990-01-01). */
  dateOfBirth: string;
  /** "male" or "female". */
  gender: string;
  fullAddress: string;
  /** "id_card", "passport" or "driving_license". */
  documentType: string;
  /**
   * The picked file's name decides the content type it is sent with.
   */
  documentScanCopy: PickedFile;
}

/** The vendor's identity verification. */
export class KycController {
  /** The vendor's application, or null when nothing has been submitted yet. */
  getKycStatus(): Promise<Kyc | null> {
    return runVendorStyle({
      prefix: 'Failed to load KYC status: ',
      request: { method: 'GET', path: '/kyc' },
      successStatuses: [200],
      read: (answer) => {
        // A 200 answer for which `dataObjectOf` gives null is a normal result here, meaning no
        // application yet.
        const data = dataObjectOf(decodeEnvelope(answer.body));
        return data === null ? null : Kyc.fromJson(data);
      },
    });
  }

  submitKyc(input: KycInput): Promise<Kyc> {
    return runVendorStyle({
      prefix: 'Failed to submit KYC: ',
      request: {
        method: 'POST',
        path: '/kyc',
        form: [
          textPart('full_name', input.fullName),
          textPart('date_of_birth', input.dateOfBirth),
          textPart('gender', input.gender),
          textPart('full_address', input.fullAddress),
          textPart('document_type', input.documentType),
          filePart(
            'document_scan_copy',
            input.documentScanCopy,
            getMediaType(pickedFileName(input.documentScanCopy)),
          ),
        ],
      },
      successStatuses: [200, 201],
      // A submission must return a record, so this uses `dataObjectOrNoData` and has no null case
      // like the status read.
      read: (answer) => Kyc.fromJson(dataObjectOrNoData(answer)),
    });
  }
}

/** The document's content type, from the lower-cased text after the name's last "." (the whole name without one). */
export function getMediaType(name: string): string {
  // For "scan.PDF" the last "." is at 4, so the slice from 5 gives "PDF" and then "pdf". Without a
  // "." `lastIndexOf` gives -1 and the slice starts at 0, so a file named just "png" counts as a
  // PNG.
  switch (name.slice(name.lastIndexOf('.') + 1).toLowerCase()) {
    case 'pdf':
      return 'application/pdf';
    case 'png':
      return 'image/png';
    case 'jpg':
    case 'jpeg':
      return 'image/jpeg';
    // Other endings, such as "heic", get the generic binary type; the file is not refused here.
    default:
      return 'application/octet-stream';
  }
}
