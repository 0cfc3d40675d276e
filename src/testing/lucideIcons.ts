import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';
import type { ComponentType } from 'react';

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

export interface IconModule {
  default: ComponentType<{ color?: string; size?: number; testID?: string }>;
  /** The icon's elements: [name, attributes]. */
  __iconNode: [string, Record<string, unknown>][];
}

/** One icon module of the library for each kind of element its icons are drawn with. */
export function iconOfEachElement(): IconModule[] {
  // The first icon drawing with each kind of element ("path", "circle", ...).
  const samples = new Map<string, string>();
  for (const { name, tags } of lucideIcons()) {
    for (const tag of tags) if (!samples.has(tag)) samples.set(tag, name);
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return [...new Set(samples.values())].map((name) => require(`lucide-react-native/icons/${name}`));
}
