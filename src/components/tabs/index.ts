export { formatBadgeCount } from './formatBadgeCount';
export { tabAccessibilityLabel, type CountedThing } from './tabAccessibilityLabel';
export { TabIcon, type TabIconGlyph, type TabIconProps } from './TabIcon';
export {
  TAB_ACTIVE_BACKGROUND,
  TAB_ACTIVE_COLOR,
  TAB_BADGE_COLOR,
  TAB_INACTIVE_COLOR,
  railTabScreenOptions,
  tabScreenOptions,
} from './tabBarLook';
