import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

const iconFolder = join(__dirname, '../../node_modules/lucide-react-native/dist/esm/icons');

export interface LucideIcon {
  /** The module name under lucide-react-native/icons/. */
  name: string;
  /** The drawing elements it is made of, as the library names them ("path", "circle"). */
  tags: string[];
}

/** Every icon of the icon library, read from its own files. */
export function lucideIcons(): LucideIcon[] {
  return readdirSync(iconFolder)
    .filter((file) => file.endsWith('.mjs') && file !== 'index.mjs')
    .map((file) => ({
      name: file.replace(/\.mjs$/, ''),
      tags: [
        ...readFileSync(join(iconFolder, file), 'utf8').matchAll(/\[\s*"([a-z]+)",\s*\{/g),
      ].map((match) => match[1] as string),
    }));
}
