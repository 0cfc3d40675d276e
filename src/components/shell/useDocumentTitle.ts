/** A phone has no browser tab to name. */
export function useDocumentTitle(_screen: string | undefined, _shown = true): void {}
