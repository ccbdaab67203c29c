import type { ReactNode, Ref } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { MESSAGE_ROOM } from './messages';
import { rem } from './theme';

// On tablets and desktops the cards keep a phone's proportions, centred.
const PHONE_COLUMN_PX = 600;

// A role screen: its flat app bar above a body that scrolls on its own, so each
// screen keeps its scroll position while another tab is shown.
export function RoleScreenFrame({
  icon,
  title,
  actions,
  bodyRef,
  wide = false,
  children,
}: {
  icon: ReactNode;
  title: ReactNode;
  actions?: ReactNode;
  /** The scrolling body, for a list that draws only what is near the viewport. */
  bodyRef?: Ref<HTMLElement>;
  /** Spread over the whole window, instead of a centred column of a phone's width. */
  wide?: boolean;
  children: ReactNode;
}) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar sx={{ pt: 'env(safe-area-inset-top)' }}>
        {/* With large text the actions wrap below the title rather than cover it. */}
        <Toolbar
          sx={{ gap: 1, px: 2, pl: 'max(16px, env(safe-area-inset-left))', flexWrap: 'wrap', py: 0.5 }}
        >
          {icon}
          <Box sx={{ flex: '1 1 0', minWidth: 'min-content' }}>
            {typeof title === 'string' ? <ScreenTitle>{title}</ScreenTitle> : title}
          </Box>
          {actions}
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        ref={bodyRef}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          p: 2,
          // Room under the last card for a transient message, while one shows.
          pb: `calc(16px + var(${MESSAGE_ROOM}, 0px))`,
          // The body is the offset parent of what it holds: a windowed list
          // reads its own place in the scrolled content from offsetTop.
          position: 'relative',
        }}
      >
        <Box sx={{ maxWidth: wide ? undefined : PHONE_COLUMN_PX, mx: 'auto' }}>{children}</Box>
      </Box>
    </Box>
  );
}

export function ScreenTitle({ children }: { children: ReactNode }) {
  return (
    <Typography component="h1" sx={{ fontSize: rem(16), fontWeight: 700, lineHeight: 1.25 }}>
      {children}
    </Typography>
  );
}
