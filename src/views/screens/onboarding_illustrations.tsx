// The onboarding pages' drawings: flat shapes over a round backdrop, in a 300 × 300 box.
import { AppIcon, type AppIconName } from '../kit/app_icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, G, LinearGradient, Path, Polyline, Rect, Stop } from 'react-native-svg';

import { AppColors } from '../../theme/app_colors';
import { Fonts } from '../../theme/fonts';

/**
 * Used for the drawing's size, its `viewBox` and the surrounding view alike, so one drawing unit
 * equals one layout unit. That is what lets the badges, which are ordinary views, be placed with
 * the same coordinates as the shapes.
 */
const box = 300;
const skin = '#FFDBB4';
const hair = '#4A3728';
const jeans = '#3B5998';
/**
 * This colour, `coral` and `okGreen` are also passed to `withAlpha`, so they have to stay in the
 * six-digit hex form.
 */
const teal = '#4ECDC4';
const yellow = '#FFE66D';
const coral = '#FF6B6B';
const okGreen = '#4CAF50';

/**
 * Centred at 150, 150 with radius 120, which leaves 30 units free on each side for shapes and
 * badges that reach over its edge.
 */
function Backdrop({ color }: { color: string }) {
  return <Circle cx={box / 2} cy={box / 2} r={120} fill={color} />;
}

/** A round floating badge, lifted by a soft shadow in its icon's colour. */
function Badge(props: {
  icon: AppIconName;
  iconColor: string;
  background: string;
  /**
   * Goes into the `boxShadow` text as it is, so the caller passes a colour that already carries
   * its transparency.
   */
  shadow: string;
  /**
   * `left` and `top` place the badge's upper left corner, not its centre, measured from the corner
   * of the illustration box.
   */
  left: number;
  top: number;
  size?: number;
}) {
  // The radius and the icon both follow from the size: the default 52 gives a radius of 26, a full
  // circle, and an icon of 26.
  const size = props.size ?? 52;
  return (
    <View
      style={[
        styles.badge,
        {
          left: props.left,
          top: props.top,
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: props.background,
          boxShadow: `0px 6px 14px ${props.shadow}`,
        },
      ]}
    >
      <AppIcon name={props.icon} size={size * 0.5} color={props.iconColor} />
    </View>
  );
}

/**
 * Turns `#RRGGBB` into an `rgba()` text by reading the digits as one number and cutting out its
 * three bytes. `#FF6B6B` with 0.35 becomes `rgba(255, 107, 107, 0.35)`. The short form isn't
 * expanded: `#FFF` would come out as 0, 15, 255.
 */
function withAlpha(hex: string, alpha: number): string {
  const value = parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${alpha})`;
}

/** An open cart: handle and basket as one grey polyline, two darker wheels. */
export function ShoppingCartPainter() {
  // Returns a bare group without an `Svg` of its own, so it has to be mounted inside one, and its
  // coordinates assume the 300-unit box.
  return (
    <G>
      <Polyline
        points="104,168 120,168 136,222 190,222 202,184 126,184"
        fill="none"
        stroke="#9E9E9E"
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Polyline points="131,203 196,203" fill="none" stroke="#BDBDBD" strokeWidth={4} strokeLinecap="round" />
      <Circle cx={144} cy={236} r={8} fill="#616161" />
      <Circle cx={184} cy={236} r={8} fill="#616161" />
    </G>
  );
}

/** A standing shopper reaching out to the right for the cart's handle. */
export function PersonShoppingPainter() {
  // Later shapes cover earlier ones, so the legs come first, then the body, the arms, the head and
  // last the hair. The reaching arm ends at 106, 166, right beside the start of the cart's handle
  // at 104, 168; moving the figure or the cart alone would pull the two apart.
  return (
    <G>
      <Rect x={64} y={176} width={11} height={54} rx={5} fill={jeans} />
      <Rect x={80} y={176} width={11} height={54} rx={5} fill={jeans} />
      <Path d="M60 140 a18 18 0 0 1 18 -18 h0 a18 18 0 0 1 18 18 v40 h-36 z" fill={AppColors.primary} />
      <Path d="M90 136 L106 166" stroke={skin} strokeWidth={9} strokeLinecap="round" />
      <Path d="M64 140 L58 174" stroke={skin} strokeWidth={9} strokeLinecap="round" />
      <Circle cx={78} cy={104} r={15} fill={skin} />
      <Path d="M62 102 a16 16 0 0 1 32 0 q-6 -5 -16 -4 q-9 0 -16 4 z" fill={hair} />
    </G>
  );
}

/**
 * `x` and `y` are the upper left corner of the bag's body. The handle rises above `y`, so a bag
 * takes up more height than `height` says.
 */
function ShoppingBag({
  x,
  y,
  width,
  height,
  color,
}: {
  x: number;
  y: number;
  width: number;
  height: number;
  color: string;
}) {
  // The handle's width is also twice its arc's radius. For a width of 34 it is 10.88, so the arc
  // has radius 5.44 and peaks 9.44 units above `y`: 4 for the straight part plus the radius.
  const handle = width * 0.32;
  const mid = x + width / 2;
  // The raised handle is drawn before the body, which then hides its lower ends. The second arc
  // comes after the body and hangs down from `y + 8`, so it shows on the front.
  return (
    <G>
      <Path
        d={`M${mid - handle / 2} ${y + 2} v-6 a${handle / 2} ${handle / 2} 0 0 1 ${handle} 0 v6`}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Rect x={x} y={y} width={width} height={height} rx={5} fill={color} />
      <Path
        d={`M${mid - handle / 2} ${y + 8} a${handle / 2} ${handle / 2} 0 0 0 ${handle} 0`}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={2.5}
        strokeLinecap="round"
      />
    </G>
  );
}

/**
 * Each bag overlaps the one before it by 6 units: the first ends at 240 and the second starts at
 * 234, the second ends at 261 and the third starts at 255. Their order therefore decides which
 * lies in front. The badges follow the `Svg` as sibling views and so sit on top of the whole
 * drawing.
 */
export function ShoppingIllustration() {
  return (
    <View style={styles.box} testID="illustration-shopping">
      <Svg width={box} height={box} viewBox={`0 0 ${box} ${box}`}>
        <Backdrop color={AppColors.primaryLight} />
        <ShoppingCartPainter />
        <PersonShoppingPainter />
        <ShoppingBag x={206} y={176} width={34} height={50} color={teal} />
        <ShoppingBag x={234} y={190} width={27} height={38} color={AppColors.primary} />
        <ShoppingBag x={255} y={202} width={21} height={28} color={yellow} />
      </Svg>
      <Badge
        icon="community:heart"
        iconColor={coral}
        background="#FFFFFF"
        shadow={withAlpha(coral, 0.35)}
        left={214}
        top={44}
      />
      <Badge
        icon="community:star"
        iconColor={yellow}
        background="#FFFFFF"
        shadow={withAlpha('#E6C200', 0.35)}
        left={44}
        top={38}
        size={46}
      />
    </View>
  );
}

/**
 * The card is a view of its own rather than a shape in the backdrop's `Svg`, so that its gradient,
 * icon and stars tilt together under a single rotation. The gradient's `id` and the
 * `url(#cardGradient)` fill must keep the same name, or the card loses its colour.
 */
export function PaymentIllustration() {
  return (
    <View style={styles.box} testID="illustration-payment">
      <Svg width={box} height={box} viewBox={`0 0 ${box} ${box}`} style={StyleSheet.absoluteFill}>
        <Backdrop color="#F0F4FF" />
      </Svg>
      <View style={[styles.card, { boxShadow: `0px 14px 26px ${AppColors.primaryLightOpacity}` }]}>
        <Svg width={200} height={126} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id="cardGradient" x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={AppColors.primary} />
              <Stop offset="1" stopColor={AppColors.secondary} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={200} height={126} rx={18} fill="url(#cardGradient)" />
          <Rect x={20} y={22} width={34} height={26} rx={6} fill="rgba(255, 255, 255, 0.45)" />
          <Path d="M20 35 h34 M37 22 v26" stroke="rgba(255, 255, 255, 0.35)" strokeWidth={1.5} />
        </Svg>
        <AppIcon name="community:contactless-payment" size={26} color="#FFFFFF" style={styles.wave} />
        <View style={styles.cardNumbers}>
          <Text style={styles.cardStars}>****</Text>
          <Text style={styles.cardStars}>****</Text>
        </View>
      </View>
      <Badge
        icon="community:lock"
        iconColor={okGreen}
        background="#FFFFFF"
        shadow={withAlpha(okGreen, 0.3)}
        left={206}
        top={196}
      />
      <Badge
        icon="community:check"
        iconColor="#FFFFFF"
        background={okGreen}
        shadow={withAlpha(okGreen, 0.4)}
        left={214}
        top={50}
        size={46}
      />
    </View>
  );
}

/**
 * Drawn from back to front. The cab's outline ends at y 198, level with the bottom of the cargo
 * box (112 + 86), and runs 4 units into it, so no gap shows between them. The wheels come last,
 * centred at 202, to cover that lower edge.
 */
export function DeliveryIllustration() {
  return (
    <View style={styles.box} testID="illustration-delivery">
      <Svg width={box} height={box} viewBox={`0 0 ${box} ${box}`}>
        <Backdrop color={AppColors.primaryLight} />
        <Path
          d="M236 132 h34 M244 152 h30 M236 172 h26"
          stroke="#E0E0E0"
          strokeWidth={6}
          strokeLinecap="round"
        />
        <Rect x={120} y={112} width={108} height={86} rx={10} fill={AppColors.secondary} />
        <Rect x={120} y={112} width={108} height={14} rx={7} fill={AppColors.primary} />
        <Rect x={170} y={112} width={9} height={86} fill={AppColors.primary} />
        <Path d="M124 150 h-34 q-10 0 -15 9 l-11 19 q-3 5 -3 11 v9 h63 z" fill={AppColors.primary} />
        <Path d="M92 156 h24 v20 h-36 z" fill="#FFFFFF" />
        <Rect x={64} y={184} width={14} height={8} rx={3} fill="#FFE0B2" />
        <Circle cx={94} cy={202} r={15} fill="#424242" />
        <Circle cx={94} cy={202} r={6.5} fill="#BDBDBD" />
        <Circle cx={196} cy={202} r={15} fill="#424242" />
        <Circle cx={196} cy={202} r={6.5} fill="#BDBDBD" />
      </Svg>
      <Badge
        icon="community:map-marker"
        iconColor={AppColors.primary}
        background="#FFFFFF"
        shadow={AppColors.primaryLightOpacity}
        left={212}
        top={46}
      />
      <Badge
        icon="community:clock-outline"
        iconColor="#FFFFFF"
        background={teal}
        shadow={withAlpha(teal, 0.4)}
        left={44}
        top={60}
        size={46}
      />
    </View>
  );
}

/**
 * The card is centred in the box: 50 + 200 / 2 and 87 + 126 / 2 both give 150. Its size and radius
 * repeat those of the gradient rectangle and must change with it, since the shadow follows the
 * view's outline while the visible card is the rectangle.
 */
const styles = StyleSheet.create({
  box: { width: box, height: box, alignSelf: 'center' },
  badge: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  card: {
    position: 'absolute',
    left: 50,
    top: 87,
    width: 200,
    height: 126,
    borderRadius: 18,
    transform: [{ rotate: '-0.1rad' }],
  },
  wave: { position: 'absolute', right: 18, top: 22, transform: [{ rotate: '0deg' }] },
  cardNumbers: { position: 'absolute', left: 20, right: 20, bottom: 18, flexDirection: 'row' },
  cardStars: { fontFamily: Fonts.bold, fontSize: 20, letterSpacing: 3, color: '#FFFFFF', marginRight: 22 },
});
