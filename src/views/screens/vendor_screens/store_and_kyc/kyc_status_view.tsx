// The KYC application's status: the card for its state, the rejection's reason, what was submitted,
// and for a rejected application the way back to the form.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Kyc } from '../../../../models/kyc';
import { rgbaOf } from '../../../../theme/app_colors';
import { Swatches } from '../../../../theme/app_theme';
import { Fonts } from '../../../../theme/fonts';
import { AppIcon } from '../../../kit/app_icon';
import type { AppIconName } from '../../../kit/app_icon';
import { PrimaryButton } from '../../../kit/primary_button';
import { documentTypeLabel, genderLabel, kycLookOf, kycLooks, rejectionReasonOf } from './kyc_rules';
import type { KycLook } from './kyc_rules';

/**
 * One colour number per look, from which the view derives all the card's tints by opacity. The
 * Record type makes a new KycLook fail to compile until it has an entry here, as it does for
 * kycLooks.
 */
const lookStyle: Record<KycLook, { icon: AppIconName; argb: number }> = {
  approved: { icon: 'community:check-circle', argb: 0xff4caf50 },
  pending: { icon: 'community:timer-sand', argb: 0xffff9800 },
  rejected: { icon: 'community:close-circle', argb: 0xfff44336 },
};

/**
 * The test id sits on the value's text, so a test reads the value without its label.
 */
function DetailRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.detailRow}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Draws only from the record it is given and changes nothing; onResubmit leaves the switch to the
 * form to the parent. The card follows the look, whereas the button follows record.isRejected. The
 * two differ on purpose of their inputs: an unknown status such as "on_hold" still gets the
 * rejected card through the look's fallback.
 */
export function KycStatusView({ record, onResubmit }: { record: Kyc; onResubmit: () => void }) {
  const look = kycLookOf(record);
  // Null hides the whole reason box, heading included. A pending record that still carries
  // "Blurred scan" gives null here.
  const reason = rejectionReasonOf(record);
  // The lookup cannot miss, because kycLookOf turns any unknown status into one of the three keys.
  const { icon, argb } = lookStyle[look];
  // Full opacity is for the icon and the chip's text; the same number at 0.05, 0.1 and 0.3 gives
  // the card's fill, the chip's fill and the border.
  const colour = rgbaOf(argb, 1);
  return (
    <ScrollView contentContainerStyle={styles.content} testID="kyc-status">
      <View
        style={[styles.card, { backgroundColor: rgbaOf(argb, 0.05), borderColor: rgbaOf(argb, 0.3) }]}
        testID={`kyc-status-${look}`}
      >
        <AppIcon name={icon} size={64} color={colour} />
        <View style={[styles.chip, { backgroundColor: rgbaOf(argb, 0.1) }]}>
          <Text style={[styles.chipText, { color: colour }]} testID="kyc-status-label">
            {kycLooks[look].label}
          </Text>
        </View>
        <Text style={styles.message}>{kycLooks[look].message}</Text>
      </View>
      {reason !== null ? (
        <View style={styles.reason} testID="kyc-rejection">
          <Text style={styles.reasonHeading}>Reason for Rejection</Text>
          <Text style={styles.reasonText} testID="kyc-rejection-reason">
            {reason}
          </Text>
        </View>
      ) : null}
      <View style={styles.details} testID="kyc-details">
        <Text style={styles.detailsHeading}>Submitted Details</Text>
        <DetailRow label="Full Name" value={record.fullName} testID="kyc-detail-name" />
        <DetailRow label="Date of Birth" value={record.dateOfBirth} testID="kyc-detail-birth" />
        <DetailRow label="Gender" value={genderLabel(record.gender)} testID="kyc-detail-gender" />
        <DetailRow label="Full Address" value={record.fullAddress} testID="kyc-detail-address" />
        <DetailRow
          label="Document Type"
          value={documentTypeLabel(record.documentType)}
          testID="kyc-detail-document"
        />
      </View>
      {record.isRejected ? (
        <PrimaryButton
          label="Resubmit KYC"
          look="block"
          hint="Opens the form filled with these details"
          onPress={onResubmit}
          testID="kyc-resubmit"
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * The reason box repeats the red number of the rejected entry in lookStyle, so a change of that
 * colour has to be made in both places. Labels take a fixed 120 so that the values line up in a
 * column, and each value takes the remaining width and wraps there.
 */
const styles = StyleSheet.create({
  content: { padding: 20, gap: 16 },
  card: { borderWidth: 1, borderRadius: 16, padding: 24, alignItems: 'center', gap: 12 },
  chip: { borderRadius: 999, paddingHorizontal: 16, paddingVertical: 6 },
  chipText: { fontFamily: Fonts.bold, fontSize: 14 },
  message: {
    fontFamily: Fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    color: Swatches.grey700,
    textAlign: 'center',
  },
  reason: { backgroundColor: rgbaOf(0xfff44336, 0.08), borderRadius: 12, padding: 16, gap: 6 },
  reasonHeading: { fontFamily: Fonts.bold, fontSize: 15, color: Swatches.red },
  reasonText: { fontFamily: Fonts.regular, fontSize: 14, lineHeight: 20, color: Swatches.grey800 },
  details: { backgroundColor: Swatches.grey100, borderRadius: 12, padding: 16, gap: 10 },
  detailsHeading: { fontFamily: Fonts.bold, fontSize: 16, color: Swatches.black87, marginBottom: 4 },
  detailRow: { flexDirection: 'row', alignItems: 'flex-start' },
  detailLabel: { width: 120, fontFamily: Fonts.regular, fontSize: 14, color: Swatches.grey600 },
  detailValue: { flex: 1, fontFamily: Fonts.semiBold, fontSize: 14, color: Swatches.black87 },
});
