/** Builds dist/ unless it was built from the current sources; answers whether it built. */
export function buildIfChanged(): boolean;
