import { useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import TableRestaurant from '@mui/icons-material/TableRestaurant';
import SoupKitchen from '@mui/icons-material/SoupKitchen';
import TwoWheeler from '@mui/icons-material/TwoWheeler';
import Insights from '@mui/icons-material/Insights';
import { WaiterTablesScreen } from '../screens/WaiterTablesScreen';
import { KdsScreen } from '../screens/KdsScreen';
import { DeliveryDriverScreen } from '../screens/DeliveryDriverScreen';
import { ManagerDashboardScreen } from '../screens/ManagerDashboardScreen';
import { ActiveTabContext } from '../ui/active-tab';
import { palette } from '../ui/palette';

// Each screen is one element for the hub's whole life, so switching tabs
// redraws none of them; the two whose tab changes hear it through the context.
const tabs: { label: string; icon: ReactNode; screen: ReactElement }[] = [
  { label: 'Garçom', icon: <TableRestaurant />, screen: <WaiterTablesScreen /> },
  { label: 'KDS Cozinha', icon: <SoupKitchen />, screen: <KdsScreen /> },
  { label: 'Entregador', icon: <TwoWheeler />, screen: <DeliveryDriverScreen /> },
  { label: 'Gestor PDV', icon: <Insights />, screen: <ManagerDashboardScreen /> },
];

export function MainRoleHubScreen() {
  const [_currentIndex, setCurrentIndex] = useState(0);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: palette.background }}>
      {/* All four screens stay mounted, stacked; only the selected one is shown. */}
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {tabs.map(({ label, screen }, index) => {
          const selected = index === _currentIndex;
          return (
            <Box
              key={label}
              inert={!selected}
              sx={{ position: 'absolute', inset: 0, visibility: selected ? 'visible' : 'hidden' }}
            >
              <ActiveTabContext.Provider value={selected}>{screen}</ActiveTabContext.Provider>
            </Box>
          );
        })}
      </Box>
      <BottomNavigation
        component="nav"
        aria-label="Funções"
        showLabels
        value={_currentIndex}
        onChange={(_event, index: number) => setCurrentIndex(index)}
        sx={{
          bgcolor: palette.navigation,
          borderTop: `1px solid ${palette.outline}`,
          height: 'auto',
          pb: 'env(safe-area-inset-bottom)',
          flexShrink: 0,
        }}
      >
        {tabs.map(({ label, icon }, index) => (
          <BottomNavigationAction
            key={label}
            label={label}
            icon={icon}
            value={index}
            aria-current={index === _currentIndex ? 'page' : undefined}
            sx={{
              minHeight: 56,
              minWidth: 0,
              color: palette.muted,
              '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
                // 11 px at the default text size. A tab is a quarter of the
                // width whatever the text size, so its label grows at half
                // the rate and breaks inside a word only when it must.
                fontSize: 'calc(0.34375rem + 5.5px)',
                overflowWrap: 'anywhere',
                hyphens: 'auto',
              },
            }}
          />
        ))}
      </BottomNavigation>
    </Box>
  );
}
