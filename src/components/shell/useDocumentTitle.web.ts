import { useEffect } from 'react';

import { documentTitleOf } from './documentTitle';

/** Names the screen in the browser tab while it is shown; the screen shown last names it. */
export function useDocumentTitle(screen: string | undefined, shown = true): void {
  useEffect(() => {
    if (shown) document.title = documentTitleOf(screen);
  }, [screen, shown]);
}
