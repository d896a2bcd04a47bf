// The account tabs' menu: one row per entry, in order, each with its dark grey icon.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Swatches } from '../../../../theme/app_theme';
import { AppIcon } from '../../../kit/app_icon';
import type { AppIconName } from '../../../kit/app_icon';
import { MenuRow } from '../../../kit/menu_row';

export interface AccountMenuEntry {
  icon: AppIconName;
  title: string;
  subtitle: string;
  onPress: () => void;
  testID: string;
  /** Sets the row a little further from the one above it. */
  spaced?: boolean;
}

export function AccountMenu({ entries }: { entries: readonly AccountMenuEntry[] }) {
  return (
    <View style={styles.menu}>
      {entries.map(({ icon, spaced, ...row }) => (
        <React.Fragment key={row.testID}>
          {spaced ? <View style={styles.wideGap} /> : null}
          <MenuRow icon={<AppIcon name={icon} size={22} color={Swatches.grey800} />} {...row} />
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { gap: 10 },
  wideGap: { height: 10 },
});
