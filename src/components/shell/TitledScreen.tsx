import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';

import { useDocumentTitle } from './useDocumentTitle';

/**
 * A navigator's screen layout that names the focused screen, by its title option, in the browser
 * tab; tab screens stay alive behind the focused one and leave the name alone.
 */
export function titledScreen({
  options,
  children,
}: {
  options: { title?: string };
  children: ReactNode;
}) {
  return <TitledScreen title={options.title}>{children}</TitledScreen>;
}

function TitledScreen({ title, children }: { title?: string; children: ReactNode }) {
  const focused = useIsFocused();
  // A group's screen has no title of its own: the screen shown inside it names the tab.
  useDocumentTitle(title, focused && title !== undefined);
  return children;
}
