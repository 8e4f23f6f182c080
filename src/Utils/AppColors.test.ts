import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppColors } from './AppColors';

// The stylesheet repeats the palette as custom properties (--tovira-<name>) for plain CSS and the Ionic theme.
const themeCss = readFileSync(new URL('../main/theme.css', import.meta.url), 'utf8');
const declared = new Map(
  [...themeCss.matchAll(/--tovira-(\w+):\s*([^;]+);/g)]
    .filter(([, name]) => name in AppColors)
    .map(([, name, value]) => [name, value.trim().toLowerCase()]),
);
const normalised = (value: string) => value.toLowerCase().replace(/\s+/g, ' ');

describe('palette', () => {
  it.each(Object.entries(AppColors))('the stylesheet declares %s as the palette does', (name, value) => {
    expect(declared.get(name)).toBe(normalised(value));
  });
});
