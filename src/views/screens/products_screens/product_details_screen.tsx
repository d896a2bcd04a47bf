// The page of one product: it loads the full record by slug and offers the heart, the cart and
// "Add to cart". It is the only storefront page that adds to the cart.
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Product } from '../../../models/product';
import { clock } from '../../../platform/clock';
import type { ProductForCart } from '../../../provider/cart_provider';
import { cartProvider, useCartState } from '../../../provider/cart_provider';
import { userProvider, useUser } from '../../../provider/user_provider';
import { wishlistProvider } from '../../../provider/wishlist_provider';
import { textFormOf } from '../../../services/failures';
import { AppColors } from '../../../theme/app_colors';
import { Swatches } from '../../../theme/app_theme';
import { Fonts } from '../../../theme/fonts';
import type { LoadState } from '../../hooks/use_reloadable';
import { useReloadable, useScreenWork } from '../../hooks/use_reloadable';
import { AppIcon } from '../../kit/app_icon';
import { PressableFeedback } from '../../kit/pressable_feedback';
import { useControllers } from '../../kit/controllers_context';
import { useScreenContext } from '../../kit/screen_context';
import type { ProductRef, RootScreenProps } from '../../navigation/routes';
import { formatNaira } from '../../widgets/naira_format';
import { currentPrice } from '../../widgets/price_rule';
import { useIsInWishlist } from '../../widgets/product_card';
import { BackButton, RoundIconButton } from '../../widgets/round_icon_button';
import type { SignInPrompt } from '../../widgets/sign_in_required_dialog';
import { signInPromptFor, useSignInRequiredDialog } from '../../widgets/sign_in_required_dialog';
import { ErrorView, LoadingView, RetryButton } from '../../widgets/state_views';
import { ImageCarousel } from './product_image_carousel';
import { badgeText, deliveryLine, descriptionOf, monthlyHint, ratingText } from './product_text';
import { hintProps } from '../../kit/hint_props';

/** What "Add to cart" hands to the cart holder: whole-number prices, seconds since the epoch, raw texts. */
export function cartArgumentsOf(product: Product): ProductForCart {
  // Converts the model to the plain forms of the cart. Prices lose their fraction, so 1999.99
  // becomes 1999. A missing special price or start becomes 0 rather than null, and a start of
  // 1700000000999 ms becomes 1700000000 s. The stock flag turns into 1 or 0, and the image is the
  // path of the first picture, or null for a product without pictures.
  return {
    productId: String(product.id),
    storeId: String(product.storeId),
    brandId: String(product.brandId),
    productName: product.name,
    slug: product.slug,
    description: product.description,
    shortDescription: product.shortDescription,
    price: Math.trunc(product.price),
    specialPrice: product.specialPrice === null ? 0 : Math.trunc(product.specialPrice),
    specialPriceStart:
      product.specialPriceStart === null ? 0 : Math.floor(product.specialPriceStart.epochMs / 1000),
    sku: product.sku,
    inStock: product.inStock ? 1 : 0,
    viewed: product.viewed ?? 0,
    status: product.status,
    approvedStatus: product.approvedStatus,
    isFeatured: product.isFeatured,
    isHot: product.isHot,
    isNew: product.isNew,
    image: product.images.length > 0 ? product.images[0].path : null,
  };
}

/**
 * Needs no more than the slug of the reference it is given; everything on show comes from the
 * record that is loaded with it. The header sits outside the three load branches, so going back
 * and opening the cart work during loading and after a failure too.
 */
export function ProductDetailsScreen({ product }: { product: ProductRef }) {
  const insets = useSafeAreaInsets();
  const screen = useScreenContext();
  const { whileShown } = useScreenWork();
  const signIn = useSignInRequiredDialog();
  // The page owns the picture index and the expanded flag; the carousel and the info card get the
  // values and report changes through callbacks.
  const [imageIndex, setImageIndex] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const slug = product.slug;
  const controllers = useControllers();

  // One state drives both the header and the body: 'loading' shows progress, 'failed' shows the
  // error text with a retry that calls reload, and otherwise load.value is the full product.
  const { state: load, reload } = useReloadable(() => controllers.product.getProductDetails(slug));

  // Takes the loaded product as an argument instead of reading it from the load state, so it can
  // run only from the branch where a record exists.
  const addToCart = useCallback(
    async (loaded: Product) => {
      // Reads the user at the moment of the press, not from the last render, so a sign-in or
      // sign-out in between counts. A guest gets the prompt and the cart is not touched.
      if (userProvider.getState().user === null) {
        signIn.ask(signInPromptFor('add items to your cart'));
        return;
      }
      try {
        // The await inside the try is what brings a rejected add to the red bar; returning the
        // promise without it would skip the catch. The success bar comes after it, so it does not
        // appear before the add has finished.
        await whileShown(cartProvider.get().appProductToCart(cartArgumentsOf(loaded)));
        screen.showBar({ action: 'add-to-cart', tone: 'green', text: `Added ${loaded.name} to cart` });
      } catch (error) {
        // Carries the same action key as the success bar, so both outcomes are marked as belonging
        // to the same kind of operation. The caught value can be of any type, hence textFormOf.
        screen.showBar({
          action: 'add-to-cart',
          tone: 'red',
          text: `Failed to add to cart: ${textFormOf(error)}`,
        });
      }
    },
    [screen, signIn, whileShown],
  );

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="product-details-screen">
      <DetailsHeader load={load} askSignIn={signIn.ask} />
      {load.status === 'loading' ? (
        <LoadingView testID="product-details-loading" />
      ) : load.status === 'failed' ? (
        <ErrorView
          testID="product-details-error"
          icon={<AppIcon name="error-outline" size={80} color={Swatches.red} />}
          title="Error loading product"
          text={load.error}
        >
          <RetryButton
            hint="Loads the product again"
            testID="product-details-retry"
            onPress={() => void reload()}
          />
        </ErrorView>
      ) : (
        <ScrollView testID="product-details-scroll" contentContainerStyle={styles.scrollContent}>
          <ImageCarousel product={load.value} index={imageIndex} onIndex={setImageIndex} />
          <InfoCard
            product={load.value}
            expanded={expanded}
            onToggleExpanded={() => setExpanded((value) => !value)}
            onAddToCart={() => void addToCart(load.value)}
          />
        </ScrollView>
      )}
      {signIn.dialog}
    </View>
  );
}

/**
 * Works from the load state rather than a product, because it is on screen before there is one.
 * Prompts go up through askSignIn to the page, which holds the single dialog shared with "Add to
 * cart".
 */
function DetailsHeader({
  load,
  askSignIn,
}: {
  load: LoadState<Product>;
  askSignIn: (prompt: SignInPrompt) => void;
}) {
  const navigation = useNavigation();
  const screen = useScreenContext();
  const { whileShown } = useScreenWork();
  // Subscribes to the user, so the heart and the cart badge change when someone signs in or out
  // while the page is open. The press handler below reads the holder directly instead.
  const user = useUser();
  // Null while loading and after a failure; both the choice of heart and its handler rely on this.
  const loaded = load.status === 'done' ? load.value : null;

  // The order of the checks decides what a press does early on: a guest is asked to sign in even
  // before the product has come, while for a signed-in customer a press without a loaded product
  // does nothing.
  const onHeart = () => {
    if (userProvider.getState().user === null) {
      askSignIn(signInPromptFor('save items to your wishlist'));
      return;
    }
    if (loaded === null) return;
    // The handler is not async, so the rejection is caught on the promise itself. Success shows no
    // bar, since the heart follows the wishlist through WatchingHeart.
    whileShown(wishlistProvider.get().toggleWishlist(loaded.id)).catch((error: unknown) => {
      screen.showBar({
        tone: 'red',
        durationMs: 2000,
        text: `Failed to update wishlist: ${textFormOf(error)}`,
      });
    });
  };

  // The filled or empty heart needs both a user and a product id, so WatchingHeart is mounted when
  // both are there; otherwise a plain outline takes its place. Both carry the same testID, so a
  // lookup finds the heart in either case.
  return (
    <View style={styles.header}>
      <BackButton
        hint="Closes the product"
        testID="product-details-back"
        onPress={() => navigation.goBack()}
      />
      <View style={styles.headerActions}>
        {user !== null && loaded !== null ? (
          <WatchingHeart productId={loaded.id} onPress={onHeart} />
        ) : (
          <RoundIconButton
            icon="favorite-border"
            color={Swatches.red}
            label="Add to wishlist"
            hint="Saves the product to your wishlist"
            testID="product-details-heart"
            onPress={onHeart}
          />
        )}
        <CartButton signedIn={user !== null} askSignIn={askSignIn} />
        <RoundIconButton
          icon="share"
          label="Share"
          hint="Shares the product"
          testID="product-details-share"
          onPress={() => undefined}
        />
      </View>
    </View>
  );
}

/**
 * A component of its own because it calls a hook that needs a product id, and hooks may not be
 * called conditionally inside the header.
 */
function WatchingHeart({ productId, onPress }: { productId: number; onPress: () => void }) {
  // The icon, the label and the selected state all derive from this one value, so what is seen and
  // what a screen reader says agree.
  const filled = useIsInWishlist(productId);
  return (
    <RoundIconButton
      icon={filled ? 'favorite' : 'favorite-border'}
      color={Swatches.red}
      label={filled ? 'Remove from wishlist' : 'Add to wishlist'}
      hint="Toggles the product in your wishlist"
      testID="product-details-heart"
      selected={filled}
      onPress={onPress}
    />
  );
}

/**
 * Opens the cart for a customer and asks a guest to sign in first. The signed-in flag comes from
 * the header's subscription, so the badge and the press follow the same user state.
 */
function CartButton({
  signedIn,
  askSignIn,
}: {
  signedIn: boolean;
  askSignIn: (prompt: SignInPrompt) => void;
}) {
  const screen = useScreenContext();
  // Adds up quantities, not lines: two lines with 2 and 3 pieces give 5, and an empty cart gives
  // 0. The selector returns a number, which compares equal as long as the total is the same; a new
  // array or object would differ on each call.
  const totalQty = useCartState((state) => {
    let sum = 0;
    for (const line of state.lines.values()) sum += line.qty;
    return sum;
  });
  // Null means no badge, for a guest whatever the cart holds, and for a customer when badgeText
  // gives none. The spoken label uses the exact total rather than the badge text.
  const badge = signedIn ? badgeText(totalQty) : null;
  // The badge lies over a corner of the button, so it lets touches through; without that, a tap on
  // the number would miss the button.
  return (
    <View>
      <RoundIconButton
        icon="shopping-cart"
        color={AppColors.primary}
        label={badge === null ? 'Cart' : `Cart, ${totalQty} items`}
        hint="Opens your cart"
        testID="product-details-cart"
        onPress={() => (signedIn ? screen.resetToMain(3) : askSignIn(signInPromptFor('view your cart')))}
      />
      {badge !== null ? (
        <View style={styles.badge} pointerEvents="none" testID="product-details-cart-badge">
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Keeps no state of its own: the expanded flag comes from the page, and both presses are handed
 * back to it. A product out of stock disables the button as well as greying it, so onAddToCart
 * does not run for it.
 */
function InfoCard({
  product,
  expanded,
  onToggleExpanded,
  onAddToCart,
}: {
  product: Product;
  expanded: boolean;
  onToggleExpanded: () => void;
  onAddToCart: () => void;
}) {
  // The price is settled with the time of this render, and the same number feeds the price and the
  // monthly hint, so the two cannot disagree. Nothing here runs a timer: a special price that
  // starts or ends while the page is open shows at the next render.
  const price = currentPrice(product, clock.now());
  // An empty text hides the whole block, including the "Read more" button. Otherwise three lines
  // show until expanded is set; numberOfLines is then undefined, which lifts the limit.
  const description = descriptionOf(product);
  return (
    <View style={styles.card} testID="product-info">
      <Text style={styles.name} accessibilityRole="header" testID="product-name">
        {product.name}
      </Text>
      <View style={styles.ratingRow}>
        <AppIcon name="star" size={18} color={AppColors.secondary} />
        <Text style={styles.rating} testID="product-rating">
          {ratingText(product.reviewsAvgRating)}
        </Text>
        <Text style={styles.ratingMeta}>117 reviews</Text>
        <AppIcon name="thumb-up-off-alt" size={16} color={Swatches.grey600} style={styles.metaIcon} />
        <Text style={styles.ratingMeta}>94%</Text>
        <AppIcon name="help-outline" size={16} color={Swatches.grey600} style={styles.metaIcon} />
        <Text style={styles.ratingMeta}>8</Text>
      </View>
      <Text style={styles.price} testID="product-price">
        {formatNaira(price)}
      </Text>
      <View style={styles.monthlyRow}>
        <Text style={styles.monthly} testID="product-monthly">
          {monthlyHint(price)}
        </Text>
        <AppIcon name="info-outline" size={14} color={Swatches.grey600} style={styles.metaIcon} />
      </View>
      {description !== '' ? (
        <View style={styles.description}>
          <Text
            style={styles.descriptionText}
            numberOfLines={expanded ? undefined : 3}
            testID="product-description"
          >
            {description}
          </Text>
          <PressableFeedback
            onPress={onToggleExpanded}
            hitSlop={6}
            testID="product-read-more"
            accessibilityRole="button"
            accessibilityLabel={expanded ? 'Read less' : 'Read more'}
            {...hintProps(expanded ? 'Shows three lines of the description' : 'Shows the whole description')}
          >
            <Text style={styles.readMore}>{expanded ? 'Read less' : 'Read more'}</Text>
          </PressableFeedback>
        </View>
      ) : null}
      <Pressable
        onPress={onAddToCart}
        disabled={!product.inStock}
        style={({ pressed }) => [
          styles.addToCart,
          !product.inStock && styles.disabled,
          pressed && styles.pressed,
        ]}
        testID="product-add-to-cart"
        accessibilityRole="button"
        accessibilityLabel="Add to cart"
        {...hintProps('Adds one of this product to your cart')}
        aria-disabled={!product.inStock}
      >
        <AppIcon name="add-shopping-cart" size={20} color={Swatches.white} />
        <Text style={styles.addToCartLabel}>Add to cart</Text>
      </Pressable>
      <Text style={styles.delivery} testID="product-delivery">
        {deliveryLine(clock.now())}
      </Text>
    </View>
  );
}

/**
 * Joins the navigator to the page: it unpacks the route parameter, so ProductDetailsScreen itself
 * does not depend on the route's shape.
 */
export function ProductDetailsRoute({ route }: RootScreenProps<'ProductDetails'>) {
  return <ProductDetailsScreen product={route.params.product} />;
}

/**
 * The card's negative top margin pulls its rounded corners 12 points over the carousel. The badge
 * has a minimum width equal to its height of 18 and a radius of half that, so a short number sits
 * in a circle and a longer one stretches it into a pill.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: '#FAFAFA',
  },
  headerActions: { flexDirection: 'row', gap: 12 },
  pressed: { opacity: 0.85 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: Swatches.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: Fonts.bold, fontSize: 10, color: Swatches.white },
  scrollContent: { paddingBottom: 20 },
  card: {
    backgroundColor: Swatches.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    marginTop: -12,
    boxShadow: '0px -2px 10px rgba(0, 0, 0, 0.05)',
  },
  name: { fontFamily: Fonts.bold, fontSize: 22, color: Swatches.black87 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, flexWrap: 'wrap' },
  rating: { fontFamily: Fonts.bold, fontSize: 14, color: Swatches.black87, marginLeft: 4, marginRight: 8 },
  ratingMeta: { fontFamily: Fonts.medium, fontSize: 13, color: Swatches.grey600, marginRight: 12 },
  metaIcon: { marginRight: 4 },
  price: { fontFamily: Fonts.bold, fontSize: 26, color: AppColors.primary, marginTop: 14 },
  monthlyRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  monthly: { fontFamily: Fonts.medium, fontSize: 13, color: Swatches.grey600, marginRight: 4 },
  description: { marginTop: 16 },
  descriptionText: { fontFamily: Fonts.regular, fontSize: 14, lineHeight: 21, color: Swatches.grey800 },
  readMore: { fontFamily: Fonts.bold, fontSize: 14, color: AppColors.secondary, marginTop: 6 },
  addToCart: {
    marginTop: 24,
    height: 56,
    borderRadius: 14,
    backgroundColor: AppColors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  disabled: { backgroundColor: Swatches.grey400 },
  addToCartLabel: { fontFamily: Fonts.bold, fontSize: 16, color: Swatches.white },
  delivery: {
    fontFamily: Fonts.medium,
    fontSize: 13,
    color: Swatches.grey600,
    textAlign: 'center',
    marginTop: 14,
  },
});
