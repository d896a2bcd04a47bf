// The customer's Account tab: who is signed in, their counters, the account menu and the way out.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../kit/app_icon';
import type { AppIconName } from '../../kit/app_icon';
import { useUser } from '../../../provider/user_provider';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { useAfterSave, useReloadable } from '../../hooks/use_reloadable';
import { useControllers } from '../../kit/controllers_context';
import { LogoutButton } from '../../kit/logout_button';
import { ProfileCard } from '../../kit/profile_card';
import { pushForResult } from '../../kit/push_for_result';
import { useScreenContext } from '../../kit/screen_context';
import { pushRoute } from '../../navigation/navigation_ref';
import type { StatAccent, StatCard, StatIcon } from './account_stats';
import { customerStatCards } from './account_stats';
import { AccountMenu } from './widgets/account_menu';
import { StatsOverview } from './widgets/stats_overview';

/**
 * StatTile uses each value in two ways: as it stands for the icon circle, and with two more hex
 * digits appended for the pale background. A colour put here therefore has to be a six-digit hex
 * string; a name or an rgb() form would break the background. The Record type makes the compiler
 * ask for an entry when StatAccent gains a member.
 */
const accents: Record<StatAccent, string> = {
  blue: Swatches.blue,
  pink: Swatches.pink,
  orange: Swatches.orange,
  green: Swatches.green,
  purple: Swatches.purple,
  deepPurple: Swatches.deepPurple,
};

/**
 * Turns the neutral icon keys of the stat cards into names of the app's icon set, so the card data
 * stays free of drawing details. As with the accents, a new StatIcon member will not compile until
 * it has an icon here.
 */
const statIcons: Record<StatIcon, AppIconName> = {
  bag: 'community:shopping',
  cancel: 'community:close-circle-outline',
  pending: 'community:dots-horizontal-circle-outline',
  star: 'community:star-outline',
  pin: 'community:map-marker',
  heart: 'community:heart-outline',
};

/** Shown only if the tab were ever built without a user; the main screen never does that. */
const guest = { name: 'Guest User', email: 'guest@vesk.example' };

/**
 * Draws one counter from plain card data by looking up its colour and icon in the two tables
 * above. The count gets a test id derived from the tile's own, so account-stat-0 holds
 * account-stat-0-count.
 */
function StatTile({ card, testID }: { card: StatCard; testID: string }) {
  // The appended 1A is an alpha byte: 26 of 255, about 10 percent, which gives a light tint of the
  // same colour behind the solid icon circle.
  const accent = accents[card.accent];
  return (
    <View style={[styles.stat, { backgroundColor: `${accent}1A` }]} testID={testID}>
      <View style={[styles.statIcon, { backgroundColor: accent }]}>
        <AppIcon name={statIcons[card.icon]} size={20} color={Swatches.white} />
      </View>
      <Text style={styles.statCount} testID={`${testID}-count`}>
        {String(card.count)}
      </Text>
      <Text style={styles.statLabel} numberOfLines={2} ellipsizeMode="tail">
        {card.label}
      </Text>
    </View>
  );
}

/**
 * Ties three independent parts together: the profile comes from the user holder, the counters from
 * the dashboard controller, and signing out goes to the auth controller along with the screen
 * context.
 */
export function AccountScreen() {
  const user = useUser();
  const { auth, dashboard } = useControllers();
  const context = useScreenContext();
  // The user is given as the key of this read because the counters belong to whoever is signed in.
  // The whole load state, not just a value, is passed on to StatsOverview, which also takes the
  // test id for its loading look.
  const { state: stats, reload } = useReloadable(() => dashboard.getDashboardStats(), { keys: [user] });
  // A saved profile may change the counters, so they are asked for again.
  const afterSave = useAfterSave(() => void reload());

  // The title stands outside the ScrollView, so it stays in place while the rest scrolls. Editing
  // hands the promise of the pushed EditProfile route to afterSave, which links a save made there
  // to the reload of the counters.
  return (
    <View style={styles.page} testID="account-screen">
      <Text style={styles.title} accessibilityRole="header">
        Account
      </Text>
      <ScrollView contentContainerStyle={styles.content} testID="account-scroll">
        <ProfileCard
          user={user}
          fallbackLetter="U"
          guest={guest}
          onEdit={() => afterSave(pushForResult<boolean, 'EditProfile'>('EditProfile'))}
          testID="account-profile"
        />
        <StatsOverview
          stats={stats}
          rowsOf={customerStatCards}
          renderCard={(card, index) => <StatTile card={card} testID={`account-stat-${index}`} />}
          rowGap={10}
          testID="account-stats"
          loadingTestID="account-stats-loading"
        />
        <AccountMenu
          entries={[
            {
              icon: 'community:shopping-outline',
              title: 'My Orders',
              subtitle: 'View your order history',
              // The route is pushed through the shared navigation helper, so the menu entries need
              // no navigation object from this component.
              onPress: () => pushRoute('Orders'),
              testID: 'account-menu-orders',
            },
            {
              icon: 'community:map-marker-outline',
              title: 'Addresses',
              subtitle: 'Manage your delivery addresses',
              onPress: () => pushRoute('Addresses'),
              testID: 'account-menu-addresses',
            },
            {
              icon: 'community:heart-outline',
              title: 'Wishlist',
              subtitle: 'Your saved items',
              onPress: () => pushRoute('Wishlist'),
              testID: 'account-menu-wishlist',
            },
            {
              icon: 'community:help-circle-outline',
              title: 'Help & Support',
              subtitle: 'Get help and contact support',
              onPress: () => pushRoute('HelpSupport'),
              testID: 'account-menu-help',
              spaced: true,
            },
          ]}
        />
        <LogoutButton onConfirmed={() => void auth.signOutUsers(context)} testID="account-logout" />
      </ScrollView>
    </View>
  );
}

/**
 * The stat tiles share a row by flex, and minWidth 0 lets them shrink below the width of their
 * label, which then wraps to two lines and is cut with an ellipsis. The icon circle depends on its
 * radius being half its side, 18 of 36.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Swatches.white },
  title: {
    fontFamily: Fonts.bold,
    fontSize: 26,
    color: Swatches.black87,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 8,
  },
  content: { padding: 20, paddingTop: 8, gap: 20 },
  stat: {
    flex: 1,
    minWidth: 0,
    borderRadius: 14,
    paddingVertical: 14,
    paddingHorizontal: 8,
    alignItems: 'center',
  },
  statIcon: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statCount: { fontFamily: Fonts.bold, fontSize: 20, color: Swatches.black87, marginTop: 8 },
  statLabel: {
    fontFamily: Fonts.medium,
    fontSize: 12,
    color: Swatches.grey700,
    textAlign: 'center',
    marginTop: 2,
  },
});
