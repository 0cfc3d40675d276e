/*
 * Draws the map's markers for the branch, the customers' orders and the rider, each wrapped in
 * `MapMarker`. The components take latitude and longitude as separate numbers and turn them into
 * the [longitude, latitude] pair the map expects. Plain numbers also suit `memo` on the branch and
 * customer markers: its shallow comparison would see a freshly built array as a change at every
 * render. They share one style sheet, with colours that depend on selection added inline.
 */
import NavigationIcon from 'lucide-react-native/icons/navigation';
import PackageIcon from 'lucide-react-native/icons/package';
import { memo, useCallback, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, space } from '@/components/theme';
import { usePulse } from '@/components/usePulse';
import type { RiderOrder } from '@/rider/orders';

import { MapMarker } from './MapPrimitives';

/**
 * What fills the circle depends on `logoUrl`: the logo when there is one, the navigation icon when
 * there is none, and just the coloured disc once loading the logo has failed.
 */
export const BranchMarker = memo(function BranchMarker({
  latitude,
  longitude,
  logoUrl,
}: {
  latitude: number;
  longitude: number;
  logoUrl?: string;
}) {
  const pulse = usePulse(1800);
  const [logoFailed, setLogoFailed] = useState(false);
  // Both values follow the same pulse, so the ring fades as it grows: halfway, at 0.5, it has
  // opacity 0.325 and scale 1.7. It comes before the circle in the frame and therefore lies under
  // it.
  const ring = {
    opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.65, 0] }),
    transform: [{ scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 2.4] }) }],
  };
  return (
    <MapMarker id="branch" lngLat={[longitude, latitude]} accessibilityLabel="Branch">
      <View style={styles.branchFrame}>
        <Animated.View style={[styles.branchRing, ring]} />
        <View style={styles.branchCircle}>
          {logoUrl ? (
            logoFailed ? null : (
              <Image
                source={{ uri: logoUrl }}
                style={styles.branchLogo}
                accessibilityIgnoresInvertColors
                onError={() => setLogoFailed(true)}
              />
            )
          ) : (
            <NavigationIcon size={18} color={colors.white} />
          )}
        </View>
      </View>
    </MapMarker>
  );
});

/**
 * The bottom anchor puts the lower edge of the circle on the position, so selecting the order,
 * which widens the circle from 28 to 38, makes it grow upwards and not off its place. `memo` skips
 * a render only while `order` and `onSelectOrder` stay the same references.
 */
export const CustomerMarker = memo(function CustomerMarker({
  order,
  number,
  latitude,
  longitude,
  selected,
  onSelectOrder,
}: {
  order: RiderOrder;
  number: number;
  latitude: number;
  longitude: number;
  selected: boolean;
  onSelectOrder: (order: RiderOrder) => void;
}) {
  const press = useCallback(() => onSelectOrder(order), [onSelectOrder, order]);
  const tint = selected ? colors.primary : colors.darkSoft;
  return (
    <MapMarker
      id={order.id}
      lngLat={[longitude, latitude]}
      anchor="bottom"
      onPress={press}
      accessibilityLabel={`Select order ${number}`}
    >
      <View style={styles.customer} testID={`customer-marker-${order.id}`}>
        <View style={[styles.label, { backgroundColor: tint }]}>
          <Text style={styles.labelText}>{number}</Text>
        </View>
        <View
          style={[
            styles.customerCircle,
            selected ? styles.customerCircleSelected : null,
            { backgroundColor: tint },
          ]}
        >
          <PackageIcon size={selected ? 18 : 14} color={colors.white} />
        </View>
      </View>
    </MapMarker>
  );
});

// The navigation icon is drawn pointing north-east: turned back by this much it points north.
const ARROW_DRAWN_BEARING = 45;

/**
 * Turns only the arrow, by the heading less the bearing it is drawn with: heading 90 gives a turn
 * of 45 degrees, which takes a north-east arrow to east, and heading 0 gives -45, which is north.
 * This holds because the map itself stays north up.
 */
export function RiderMarker({
  latitude,
  longitude,
  heading,
}: {
  latitude: number;
  longitude: number;
  heading: number;
}) {
  return (
    <MapMarker id="rider" lngLat={[longitude, latitude]} accessibilityLabel="Your position">
      <View style={styles.riderCircle}>
        <View
          style={{ transform: [{ rotate: `${heading - ARROW_DRAWN_BEARING}deg` }] }}
          testID="rider-arrow"
        >
          <NavigationIcon size={18} color={colors.primary} fill={colors.primary} />
        </View>
      </View>
    </MapMarker>
  );
}

/**
 * Each round shape has a radius of half its width, so a size must change together with its radius,
 * as `customerCircleSelected` does. `overflow: 'hidden'` on the branch circle cuts the square logo
 * to the disc.
 */
const styles = StyleSheet.create({
  branchFrame: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  branchRing: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.successStrong,
  },
  branchCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 3,
    borderColor: colors.white,
    backgroundColor: colors.successStrong,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  branchLogo: { width: '100%', height: '100%' },
  customer: { alignItems: 'center' },
  label: {
    paddingHorizontal: space[1.5],
    paddingVertical: space[0.25],
    borderRadius: 6,
    marginBottom: space[0.75],
  },
  labelText: { color: colors.white, fontSize: fontSizes['2xs'], fontWeight: '700' },
  customerCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  customerCircleSelected: { width: 38, height: 38, borderRadius: 19 },
  riderCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 3,
    borderColor: colors.white,
    backgroundColor: colors.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
