import type { ReactNode, Ref } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

// A role screen: its flat app bar above a body that scrolls on its own, so each
// screen keeps its scroll position while another tab is shown.
export function RoleScreenFrame({
  icon,
  title,
  actions,
  bodyRef,
  children,
}: {
  icon: ReactNode;
  title: ReactNode;
  actions?: ReactNode;
  /** The scrolling body, for a list that draws only what is near the viewport. */
  bodyRef?: Ref<HTMLElement>;
  children: ReactNode;
}) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar sx={{ gap: 1, px: 2, pl: 'max(16px, env(safe-area-inset-left))' }}>
          {icon}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {typeof title === 'string' ? <ScreenTitle>{title}</ScreenTitle> : title}
          </Box>
          {actions}
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        ref={bodyRef}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 2, position: 'relative' }}
      >
        {children}
      </Box>
    </Box>
  );
}

export function ScreenTitle({ children }: { children: ReactNode }) {
  return (
    <Typography component="h1" sx={{ fontSize: 16, fontWeight: 700, lineHeight: 1.25 }}>
      {children}
    </Typography>
  );
}
