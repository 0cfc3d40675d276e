// Starts the local stack from its built JavaScript, building it first when its sources changed.
import { buildIfChanged } from './build.mjs';

try {
  buildIfChanged();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
await import('../dist/main.js');
