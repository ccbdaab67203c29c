import { memo, useCallback, useEffect, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import SoupKitchen from '@mui/icons-material/SoupKitchen';
import Timer from '@mui/icons-material/Timer';
import Undo from '@mui/icons-material/Undo';
import type { OrderItem } from '../domain/records';
import { KdsStatus } from '../domain/records';
import { RoleScreenFrame } from '../app/RoleScreenFrame';
import { useIsActiveTab } from '../app/active-tab';
import { useObservedAppState } from '../app/store-binding';
import { contrastException, palette, tint } from '../app/theme';

type KdsFilter = 'all' | 'kitchen' | 'bar';

const filterChips: { label: string; value: KdsFilter; colour: string }[] = [
  { label: 'Todos', value: 'all', colour: palette.green },
  { label: 'Cozinha', value: 'kitchen', colour: palette.amber },
  { label: 'Bar', value: 'bar', colour: palette.violet },
];

const LATE_AFTER_MINUTES = 15;

// A kitchen display must not fall asleep: hold a screen wake lock while the
// tab is shown and the page visible. The browser drops the lock when the page
// is hidden, so take it again when it comes back.
function useScreenWakeLock(active: boolean) {
  useEffect(() => {
    const wakeLock = navigator.wakeLock;
    if (!active || !wakeLock) return;
    let sentinel: WakeLockSentinel | undefined;
    let stopped = false;
    const acquire = () => {
      if (document.visibilityState !== 'visible' || (sentinel && !sentinel.released)) return;
      wakeLock.request('screen').then(
        (lock) => {
          if (stopped) lock.release().catch(() => {});
          else sentinel = lock;
        },
        // Refused (battery saver, no permission): the display simply may dim.
        () => {},
      );
    };
    acquire();
    document.addEventListener('visibilitychange', acquire);
    return () => {
      stopped = true;
      document.removeEventListener('visibilitychange', acquire);
      if (sentinel && !sentinel.released) sentinel.release().catch(() => {});
    };
  }, [active]);
}

export function KdsScreen() {
  const store = useObservedAppState();
  useScreenWakeLock(useIsActiveTab());
  const [_filter, setFilter] = useState<KdsFilter>('all');
  const visible = store.kdsOrders.filter((order) => _filter === 'all' || order.sector === _filter);
  const onStatus = useCallback((id: string, status: string) => store.updateKdsStatus(id, status), [store]);

  // The list only grows through a shift, so only the tickets near the viewport are drawn.
  const [body, setBody] = useState<HTMLElement | null>(null);
  const [list, setList] = useState<HTMLElement | null>(null);
  const listTop = list?.offsetTop ?? 0;
  // No compiler memoises this component, so the virtualizer's unstable functions are fine.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: visible.length,
    getScrollElement: () => body,
    estimateSize: () => ESTIMATED_CARD_HEIGHT,
    getItemKey: (index) => visible[index].id,
    gap: CARD_GAP,
    overscan: 4,
    scrollMargin: listTop,
  });

  return (
    <RoleScreenFrame
      bodyRef={setBody}
      icon={<SoupKitchen sx={{ color: palette.green }} />}
      title="Velquin KDS Display"
      actions={
        <Box role="group" aria-label="Setor" sx={{ display: 'flex', gap: 0.5 }}>
          {filterChips.map(({ label, value, colour }) => {
            const selected = _filter === value;
            return (
              <Chip
                key={value}
                label={label}
                aria-pressed={selected}
                onClick={() => setFilter(value)}
                variant={selected ? 'filled' : 'outlined'}
                sx={{
                  height: 48,
                  minWidth: 48,
                  borderRadius: 24,
                  px: 0,
                  '& .MuiChip-label': { px: 1.25 },
                  fontWeight: 700,
                  borderColor: selected ? colour : palette.outline,
                  bgcolor: selected ? colour : 'transparent',
                  color: selected ? palette.black : palette.white,
                  '&&:hover, &&:focus-visible': { bgcolor: selected ? colour : tint(palette.white, 8) },
                }}
              />
            );
          })}
        </Box>
      }
    >
      <Box
        component="ul"
        aria-label="Pedidos"
        ref={setList}
        sx={{ m: 0, p: 0, listStyle: 'none', position: 'relative' }}
        style={{ height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const order = visible[row.index];
          return (
            <li
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              aria-setsize={visible.length}
              aria-posinset={row.index + 1}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${row.start - listTop}px)`,
              }}
            >
              <TicketCard
                id={order.id}
                number={order.number}
                tableLabel={order.tableLabel}
                status={order.status}
                elapsedMinutes={order.elapsedMinutes}
                items={order.items}
                onStatus={onStatus}
              />
            </li>
          );
        })}
      </Box>
    </RoleScreenFrame>
  );
}

const ESTIMATED_CARD_HEIGHT = 170;
const CARD_GAP = 12;

// Records change in place, so the card takes the fields it draws: a ticket's
// items never change after it is raised, and the rest are plain values.
const TicketCard = memo(function TicketCard({
  id,
  number,
  tableLabel,
  status,
  elapsedMinutes,
  items,
  onStatus,
}: {
  id: string;
  number: number;
  tableLabel: string;
  status: string;
  elapsedMinutes: number;
  items: OrderItem[];
  onStatus: (id: string, status: string) => void;
}) {
  const ready = status === KdsStatus.ready;
  const late = elapsedMinutes > LATE_AFTER_MINUTES;
  return (
    <Box
      component="article"
      aria-label={`#${number} ${tableLabel}`}
      sx={{
        bgcolor: palette.surface,
        borderRadius: 3,
        border: `1.5px solid ${ready ? palette.green : tint(palette.amber, 60)}`,
        p: 1.5,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          component="span"
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: 1,
            fontSize: 12,
            fontWeight: 700,
            color: palette.amber,
            bgcolor: tint(palette.amber, 20),
          }}
        >
          {`#${number}`}
        </Box>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, flex: 1 }} noWrap>
          {tableLabel}
        </Typography>
        <Box
          {...contrastException(late ? palette.red : palette.green, palette.surface)}
          sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: late ? palette.red : palette.green }}
        >
          <Timer sx={{ fontSize: 16 }} />
          <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{`${elapsedMinutes} min`}</Typography>
        </Box>
      </Box>
      <Divider sx={{ my: 1 }} />
      {items.map((item, index) => (
        <Box key={index} sx={{ mb: 0.75 }}>
          <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{`${item.quantity}x ${item.name}`}</Typography>
          {item.note !== undefined && (
            <Typography sx={{ fontSize: 12, color: palette.amber }}>{`⚠️ Obs: ${item.note}`}</Typography>
          )}
        </Box>
      ))}
      {ready ? (
        <Button
          fullWidth
          variant="contained"
          startIcon={<Undo />}
          onClick={() => onStatus(id, KdsStatus.preparing)}
          sx={{
            mt: 1,
            minHeight: 48,
            bgcolor: palette.outline,
            color: palette.white,
            '&:hover': { bgcolor: palette.outline },
          }}
        >
          Reabrir Preparo
        </Button>
      ) : (
        <Button
          fullWidth
          variant="contained"
          startIcon={<CheckCircle />}
          onClick={() => onStatus(id, KdsStatus.ready)}
          sx={{
            mt: 1,
            minHeight: 48,
            bgcolor: palette.green,
            // Black on green reads at 8:1; white would not reach 4.5:1.
            color: palette.black,
            '&:hover': { bgcolor: palette.green },
          }}
        >
          Marcar como Pronto (Bipar Garçom)
        </Button>
      )}
    </Box>
  );
});
