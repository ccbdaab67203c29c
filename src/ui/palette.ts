// Every colour of the app, by its name. The build reads it too (manifest and
// theme colour), so it depends on nothing.
export const palette = {
  background: '#0F172A',
  surface: '#1E293B',
  outline: '#334155',
  muted: '#94A3B8',
  navigation: '#0B1120',
  amber: '#F59E0B',
  green: '#10B981',
  blue: '#3B82F6',
  red: '#EF4444',
  violet: '#8B5CF6',
  cyan: '#06B6D4',
  slate: '#64748B',
  white: '#FFFFFF',
  black: '#000000',
  error: '#CF6679',
  // The transient messages stand out light on the dark screens.
  light: '#FAFAFA',
} as const;

/** The red, green and blue of a `#RRGGBB` colour, 0 to 255. */
export function channels(colour: string): [number, number, number] {
  const value = Number.parseInt(colour.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** A palette colour at the given opacity, in percent. */
export function tint(colour: string, percent: number): string {
  return `rgba(${channels(colour).join(', ')}, ${percent / 100})`;
}
