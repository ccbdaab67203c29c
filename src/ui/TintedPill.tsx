import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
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
  component = 'span',
  sx,
  children,
}: {
  colour: string;
  percent: number;
  over?: string;
  component?: 'span' | 'div';
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <Box
      component={component}
      {...contrastException(colour, over, { colour, percent })}
      sx={[{ color: colour, bgcolor: tint(colour, percent) }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
    </Box>
  );
}
