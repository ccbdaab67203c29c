import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import SoupKitchen from '@mui/icons-material/SoupKitchen';
import Timer from '@mui/icons-material/Timer';
import Undo from '@mui/icons-material/Undo';
import type { KdsOrder } from '../domain/records';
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

  return (
    <RoleScreenFrame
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
      <Box component="ul" aria-label="Pedidos" sx={{ m: 0, p: 0, listStyle: 'none' }}>
        {visible.map((order) => (
          <Box component="li" key={order.id} sx={{ mb: 1.5 }}>
            <TicketCard order={order} onStatus={(status) => store.updateKdsStatus(order.id, status)} />
          </Box>
        ))}
      </Box>
    </RoleScreenFrame>
  );
}

function TicketCard({ order, onStatus }: { order: KdsOrder; onStatus: (status: string) => void }) {
  const ready = order.status === KdsStatus.ready;
  const late = order.elapsedMinutes > LATE_AFTER_MINUTES;
  return (
    <Box
      component="article"
      aria-label={`#${order.number} ${order.tableLabel}`}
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
          {`#${order.number}`}
        </Box>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, flex: 1 }} noWrap>
          {order.tableLabel}
        </Typography>
        <Box
          {...contrastException(late ? palette.red : palette.green, palette.surface)}
          sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: late ? palette.red : palette.green }}
        >
          <Timer sx={{ fontSize: 16 }} />
          <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{`${order.elapsedMinutes} min`}</Typography>
        </Box>
      </Box>
      <Divider sx={{ my: 1 }} />
      {order.items.map((item, index) => (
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
          onClick={() => onStatus(KdsStatus.preparing)}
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
          onClick={() => onStatus(KdsStatus.ready)}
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
}
