// The schema library as the app uses it: its functional entry, which leaves the classic API's schema
// classes out of the bundle, set up as the full library sets itself up (English messages).
import * as z from 'zod/mini';

// Records are parsed a handful of times per minute, not in a hot loop: the parser generated for
// each object shape on its first use costs more at start-up than it saves.
z.config({ ...z.locales.en(), jitless: true });

export { z };
