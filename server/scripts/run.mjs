// Starts the local stack from its built JavaScript, building it first when its sources changed.
import { buildIfChanged } from './build.mjs';

try {
  buildIfChanged();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
// Named by its address, not as a module path: the file exists only once it is built, so lint on a
// fresh checkout could not resolve it.
await import(new URL('../dist/main.js', import.meta.url).href);
