// A browser's back button belongs to its history, which the router already follows.
export function useSystemBack(_onBack: () => void): void {}
