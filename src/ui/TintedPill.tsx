import type { CSSProperties, ReactNode } from 'react';
import { contrastException } from './contrast';
import { palette, tint } from './palette';

/**
 * Text in a palette colour on the same colour at `percent`, laid over
 * `over`. Where the palette makes that pair read below 4.5:1 it carries its
 * own contrast exception, so the accessibility scan knows it from the colours.
 */
export function TintedPill({
  colour,
  percent,
  over = palette.surface,
  component: Component = 'span',
  className,
  children,
}: {
  colour: string;
  percent: number;
  over?: string;
  component?: 'span' | 'div';
  className: string;
  children: ReactNode;
}) {
  const { attributes, vars } = contrastException(colour, over, percent);
  const style: CSSProperties = { color: colour, backgroundColor: tint(colour, percent), ...vars };
  return (
    <Component className={className} style={style} {...attributes}>
      {children}
    </Component>
  );
}
