import { useEffect, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import TableRestaurant from '@material-design-icons/svg/filled/table_restaurant.svg?icon';
import SoupKitchen from '@material-design-icons/svg/filled/soup_kitchen.svg?icon';
import TwoWheeler from '@material-design-icons/svg/filled/two_wheeler.svg?icon';
import Insights from '@material-design-icons/svg/filled/insights.svg?icon';
import { WaiterTablesScreen } from '../screens/WaiterTablesScreen';
import { KdsScreen } from '../screens/KdsScreen';
import { DeliveryDriverScreen } from '../screens/DeliveryDriverScreen';
import { ManagerDashboardScreen } from '../screens/ManagerDashboardScreen';
import { ActiveTabContext } from '../ui/active-tab';
import { whenIdle } from '../ui/when-idle';
import { afterNextPaint, usePaintedValue } from '../ui/after-next-paint';
import styles from './MainRoleHubScreen.module.css';

// Each screen is one element for the hub's whole life, so switching tabs
// redraws none of them; the two whose tab changes hear it through the context.
const tabs: { label: string; icon: ReactNode; screen: ReactElement }[] = [
  { label: 'Garçom', icon: <TableRestaurant />, screen: <WaiterTablesScreen /> },
  { label: 'KDS Cozinha', icon: <SoupKitchen />, screen: <KdsScreen /> },
  { label: 'Entregador', icon: <TwoWheeler />, screen: <DeliveryDriverScreen /> },
  { label: 'Gestor PDV', icon: <Insights />, screen: <ManagerDashboardScreen /> },
];

// A tab's icon and name: in the tab, and again in its chosen face over it.
const tabFace = (icon: ReactNode, label: string) => (
  <>
    {icon}
    <span className={styles.label}>{label}</span>
  </>
);

const ALL_MOUNTED = (1 << tabs.length) - 1;

export function MainRoleHubScreen() {
  const [_currentIndex, setCurrentIndex] = useState(0);
  // The first screen paints alone; the other three mount right after, and
  // once mounted a screen stays so for good (bits by tab index).
  const [mounted, setMounted] = useState(1);
  useEffect(() => afterNextPaint(() => setMounted(ALL_MOUNTED)), []);
  // The browser skips the hidden screens until the page is idle once they
  // have mounted, so that a tap on the first screen waits for none of them.
  const [hiddenScreensDrawn, setHiddenScreensDrawn] = useState(false);
  useEffect(
    () => (mounted === ALL_MOUNTED ? whenIdle(() => setHiddenScreensDrawn(true)) : undefined),
    [mounted],
  );
  // Inert restyles and repaints a whole screen, so the shown one becomes
  // reachable, and the one left out of reach, in the frame after the switch.
  // Screen readers are told at once, also where inert is not yet known.
  const reachable = usePaintedValue(_currentIndex);
  const select = (index: number) => {
    setMounted((bits) => bits | (1 << index));
    setCurrentIndex(index);
  };

  return (
    <div className={styles.hub}>
      {/* The screens stay mounted, stacked; only the selected one is shown. */}
      <div className={styles.screens}>
        {tabs.map(({ label, screen }, index) => {
          const selected = index === _currentIndex;
          if (!selected && !(mounted & (1 << index))) return null;
          return (
            <div
              key={label}
              className={styles.screen}
              hidden={!selected}
              inert={index !== reachable}
              aria-hidden={!selected || undefined}
              data-skipped={!hiddenScreensDrawn || undefined}
            >
              <ActiveTabContext.Provider value={selected}>{screen}</ActiveTabContext.Provider>
            </div>
          );
        })}
      </div>
      <nav aria-label="Funções" className={styles.navigation}>
        {tabs.map(({ label, icon }, index) => (
          <button
            key={label}
            type="button"
            className={styles.tab}
            data-ripple=""
            aria-current={index === _currentIndex ? 'page' : undefined}
            onClick={() => select(index)}
          >
            {tabFace(icon, label)}
          </button>
        ))}
        {/* Each tab's face in the chosen colour, over the tab's own, shown on
            the chosen one: its fade is an opacity, which the compositor runs.
            A colour's fade would be restyled and repainted by the page in
            each of its frames, which come before the work the tap queued. */}
        <div className={styles.litFaces} aria-hidden="true">
          {tabs.map(({ label, icon }, index) => (
            <span key={label} className={styles.litFace} data-lit={index === _currentIndex || undefined}>
              {tabFace(icon, label)}
            </span>
          ))}
        </div>
      </nav>
    </div>
  );
}
