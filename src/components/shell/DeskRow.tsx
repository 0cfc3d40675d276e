import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '../theme';
import { useIsDeskLayout } from './screenLayout';

/**
 * Lays its children side by side in columns of equal width at a desk; below the desk width they
 * are returned as they are, one under the other as the phone layout has them.
 */
export function DeskRow({ children, gap = space[4] }: { children: ReactNode; gap?: number }) {
  const desk = useIsDeskLayout();
  if (!desk) return children;
  return (
    <View style={[styles.row, { gap }]}>
      {Children.map(children, (child) => (
        <View style={styles.cell}>{child}</View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Cells are as tall as the row: a card that grows fills its cell, so a row of figures ends level.
  row: { flexDirection: 'row' },
  cell: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
});
