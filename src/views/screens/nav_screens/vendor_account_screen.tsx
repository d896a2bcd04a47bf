// The vendor's Account tab: who is signed in, the store's counters, the back-office menu and the way out.
// It makes sure the store has been looked up once, for the gate and the vendor pages that follow.
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { storeProvider } from '../../../provider/store_provider';
import { useUser } from '../../../provider/user_provider';
import { AppColors } from '../../../theme/app_colors';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import { useReloadable } from '../../hooks/use_reloadable';
import { useControllers } from '../../kit/controllers_context';
import { AppIcon } from '../../kit/app_icon';
import type { AppIconName } from '../../kit/app_icon';
import { LogoutButton } from '../../kit/logout_button';
import { ProfileCard } from '../../kit/profile_card';
import { useScreenContext } from '../../kit/screen_context';
import { pushRoute } from '../../navigation/navigation_ref';
import { RoundIconButton } from '../../widgets/round_icon_button';
import { useStoreGate } from '../vendor_screens/store_and_kyc/store_gate';
import type { VendorStatAccent, VendorStatCard, VendorStatIcon } from './vendor_stats';
import { vendorStatCards } from './vendor_stats';
import { AccountMenu } from './widgets/account_menu';
import { StatsOverview } from './widgets/stats_overview';

/**
 * Typing this as a Record over the union makes the compiler reject a new accent name that has no
 * colour here. StatCard appends two hex digits to the value it picks, so each entry has to be a
 * plain #RRGGBB string; a named colour, or one that already carries alpha, would turn into an
 * invalid tile background.
 */
const accents: Record<VendorStatAccent, string> = {
  orange: Swatches.orange,
  green: Swatches.green,
  red: Swatches.red,
  blue: Swatches.blue,
  lightBlue: Swatches.lightBlue,
  purple: Swatches.purple,
};

/**
 * Ties the neutral icon names used by vendorStatCards to real icon set names, so the counters'
 * data needs no knowledge of the icon library. A name added to VendorStatIcon fails type checking
 * until it gets an entry here.
 */
const statIcons: Record<VendorStatIcon, AppIconName> = {
  bag: 'community:shopping',
  done: 'community:check-circle',
  cancelled: 'community:close-circle',
  box: 'community:package-variant',
  download: 'community:cloud-download',
  truck: 'community:truck-delivery',
};

/** Shown only if the tab were ever built without a user; the main screen never does that. */
const noUser = { name: 'Vendor User', email: 'vendor@vesk.example' };

/**
 * Draws one counter from a card built by vendorStatCards, which has already turned a missing count
 * into 0, so such a card reads "0 Orders" or "0 Items". The testID is also the stem for the ids of
 * the two texts, which end in -count and -label.
 */
function StatCard({ card, testID }: { card: VendorStatCard; testID: string }) {
  // Used at full strength for the icon and, with 1A appended as the alpha byte, for the tile
  // behind it: 1A is 26 of 255, about 10% opacity.
  const accent = accents[card.accent];
  // The count is held to one line and cut at its end when too wide, while the label has no line
  // limit and wraps instead.
  return (
    <View style={styles.stat} testID={testID}>
      <View style={[styles.statTile, { backgroundColor: `${accent}1A` }]}>
        <AppIcon name={statIcons[card.icon]} size={17} color={accent} />
      </View>
      <View style={styles.statTexts}>
        <Text style={styles.statCount} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}-count`}>
          {`${card.count} ${card.unit}`}
        </Text>
        <Text style={styles.statLabel} testID={`${testID}-label`}>
          {card.label}
        </Text>
      </View>
    </View>
  );
}

/**
 * Runs two independent loads: the counters come through useReloadable and are drawn here, while
 * the store lookup only fills the shared holder and its result is not read by this component.
 * Neither waits for the other, so a slow lookup does not hold back the counters.
 */
export function VendorAccountScreen() {
  const user = useUser();
  const { auth, dashboard } = useControllers();
  // Fetched during render because a hook may not be called inside the logout callback, which hands
  // this context to signOutUsers.
  const context = useScreenContext();
  // Returns a function that takes the navigation step as a callback. Of the menu entries below,
  // just Products goes through it.
  const runGate = useStoreGate();
  // The user is given as a key, which ties the counters to the account they were asked for. The
  // state is passed on whole, so StatsOverview deals with the loading phase as well as the cards.
  const { state: stats } = useReloadable(() => dashboard.getDashboardStats(), { keys: [user] });

  useEffect(() => {
    // After the first frame, and only while the holder has not looked the store up.
    const frame = requestAnimationFrame(() => {
      // Read when the frame runs and not during render, so a lookup that another part of the app
      // finished in between is noticed and not repeated.
      const holder = storeProvider.get();
      // The promise is dropped on purpose with void: the screen draws the same whether or not the
      // store has been found.
      if (!holder.state.hasChecked) void holder.fetchStore();
    });
    // Leaving before the frame comes cancels the lookup altogether. Once fetchStore has started,
    // this cleanup does not stop it.
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <View style={styles.page} testID="vendor-account-screen">
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Vendor Dashboard
        </Text>
        <RoundIconButton
          icon="community:cog-outline"
          label="Store settings"
          hint="Opens the store profile"
          look="filled"
          color={Swatches.grey800}
          onPress={() => pushRoute('StoreProfile')}
          testID="vendor-settings"
        />
      </View>
      <ScrollView contentContainerStyle={styles.content} testID="vendor-account-scroll">
        <ProfileCard
          user={user}
          fallbackLetter="V"
          guest={noUser}
          badge={
            <View style={styles.badge} testID="vendor-badge">
              <Text style={styles.badgeText}>Vendor</Text>
            </View>
          }
          testID="vendor-profile"
        />
        <StatsOverview
          stats={stats}
          rowsOf={vendorStatCards}
          renderCard={(card, index) => <StatCard card={card} testID={`vendor-stat-${index}`} />}
          rowGap={8}
          testID="vendor-stats"
          loadingTestID="vendor-stats-loading"
        />
        <AccountMenu
          entries={[
            {
              icon: 'community:shopping-outline',
              title: 'Orders',
              subtitle: 'Manage your orders',
              // Goes straight to the route, without asking the store gate first.
              onPress: () => pushRoute('Orders'),
              testID: 'vendor-menu-orders',
            },
            {
              icon: 'community:package-variant-closed',
              title: 'Products',
              subtitle: 'Manage your products',
              // The push is wrapped in a callback so that the gate decides whether and when it
              // happens; calling pushRoute here directly would skip that check. The void discards
              // the gate's result, since onPress expects none.
              onPress: () => void runGate(() => pushRoute('VendorProducts')),
              testID: 'vendor-menu-products',
            },
            {
              icon: 'community:wallet-outline',
              title: 'Withdraws',
              subtitle: 'Manage withdrawals',
              onPress: () => pushRoute('VendorWithdrawals'),
              testID: 'vendor-menu-withdraws',
            },
            {
              icon: 'community:storefront-outline',
              title: 'Store Profile',
              subtitle: 'Manage your store information',
              // The same route as the settings button in the header, so a change of destination
              // has to be made in both places.
              onPress: () => pushRoute('StoreProfile'),
              testID: 'vendor-menu-store',
            },
            {
              icon: 'community:shield-check-outline',
              title: 'KYC Verification',
              subtitle: 'Verify your identity',
              onPress: () => pushRoute('KycVerification'),
              testID: 'vendor-menu-kyc',
            },
            {
              icon: 'community:help-circle-outline',
              title: 'Help & Support',
              subtitle: 'Get help and contact support',
              onPress: () => pushRoute('HelpSupport'),
              testID: 'vendor-menu-help',
            },
          ]}
        />
        <LogoutButton onConfirmed={() => void auth.signOutUsers(context)} testID="vendor-logout" />
      </ScrollView>
    </View>
  );
}

/**
 * The title's flex: 1 pushes the settings button to the far edge. On the stat card, flex: 1 shares
 * a row's width equally, and minWidth: 0 lets a card become narrower than its text, without which
 * a long count could widen one card at its neighbours' expense.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Swatches.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 8,
  },
  title: { flex: 1, fontFamily: Fonts.bold, fontSize: 26, color: Swatches.black87 },
  content: { padding: 20, paddingTop: 8, gap: 20 },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: AppColors.secondary,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginTop: 6,
  },
  badgeText: { fontFamily: Fonts.bold, fontSize: 12, color: Swatches.white },
  // The icon above the texts, so that a third of a narrow phone still holds every label whole.
  stat: {
    flex: 1,
    minWidth: 0,
    gap: 6,
    backgroundColor: Swatches.white,
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 8,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.08)',
  },
  statTile: {
    width: 28,
    height: 28,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statTexts: { alignSelf: 'stretch', minWidth: 0 },
  statCount: { fontFamily: Fonts.bold, fontSize: 13, color: Swatches.black87 },
  statLabel: {
    fontFamily: Fonts.regular,
    fontSize: 11,
    lineHeight: 14,
    color: Swatches.grey600,
    marginTop: 2,
  },
});
