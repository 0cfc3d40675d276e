import NavigationIcon from 'lucide-react-native/icons/navigation';
import PackageIcon from 'lucide-react-native/icons/package';
import { memo, useCallback, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';

import { type RiderOrder } from '@/rider/orders';

import { MapMarker } from './MapPrimitives';
import { usePulse } from '@/components/usePulse';

const BRANCH_GREEN = '#059669';
const SELECTED_BLUE = '#0284c7';
const MARKER_DARK = '#1e293b';
const RIDER_DARK = '#0f172a';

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
                onError={() => setLogoFailed(true)}
              />
            )
          ) : (
            <NavigationIcon size={18} color="#ffffff" />
          )}
        </View>
      </View>
    </MapMarker>
  );
});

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
  const tint = selected ? SELECTED_BLUE : MARKER_DARK;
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
          <PackageIcon size={selected ? 18 : 14} color="#ffffff" />
        </View>
      </View>
    </MapMarker>
  );
});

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
        <View style={{ transform: [{ rotate: `${heading}deg` }] }} testID="rider-arrow">
          <NavigationIcon size={18} color={SELECTED_BLUE} fill={SELECTED_BLUE} />
        </View>
      </View>
    </MapMarker>
  );
}

const styles = StyleSheet.create({
  branchFrame: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  branchRing: {
    position: 'absolute',
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: BRANCH_GREEN,
  },
  branchCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 3,
    borderColor: '#ffffff',
    backgroundColor: BRANCH_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  branchLogo: { width: '100%', height: '100%' },
  customer: { alignItems: 'center' },
  label: { paddingHorizontal: 6, paddingVertical: 1, borderRadius: 6, marginBottom: 3 },
  labelText: { color: '#ffffff', fontSize: 11, fontWeight: '700' },
  customerCircle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  customerCircleSelected: { width: 38, height: 38, borderRadius: 19 },
  riderCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 3,
    borderColor: '#ffffff',
    backgroundColor: RIDER_DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
