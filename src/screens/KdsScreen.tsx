import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useState } from 'react';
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
import { contrastException, filledButtonSx, palette, tint } from '../app/theme';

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
  // The list only changes with the store's version: a redraw for any other
  // reason (a measured row, a scroll) reuses it.
  const { version } = store;
  const visible = useMemo(
    () => store.kdsOrders.filter((order) => _filter === 'all' || order.sector === _filter),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the records change in place; the version says when
    [store, _filter, version],
  );
  const keys = useMemo(() => visible.map((order) => order.id), [visible]);
  const onStatus = useCallback((id: string, status: string) => store.updateKdsStatus(id, status), [store]);

  const { setBody, setList, start, end, tops, height } = useWindowedRows(keys);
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
        style={{ height }}
      >
        {visible.slice(start, end).map((order, offset) => {
          const index = start + offset;
          return (
            <li
              key={order.id}
              data-key={order.id}
              aria-setsize={visible.length}
              aria-posinset={index + 1}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${tops[index]}px)`,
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
// Rows drawn beyond each edge of the viewport, so a fling shows no gap.
const OVERSCAN_PX = 800;

/**
 * The ticket list only grows, so only the rows near the viewport are drawn:
 * each row's top comes from the measured heights of the rows above it (an
 * estimate until a row has been drawn once), and the list keeps the height of
 * all of them so the scroll bar stays true.
 */
function useWindowedRows(keys: string[]) {
  const [body, setBody] = useState<HTMLElement | null>(null);
  const [list, setList] = useState<HTMLElement | null>(null);
  const [viewport, setViewport] = useState({ top: 0, height: 0 });
  // Filled after each render; a change redraws the list once more.
  const [heights] = useState(() => new Map<string, number>());
  const [measures, remeasured] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (!body) return;
    const update = () => setViewport({ top: body.scrollTop, height: body.clientHeight });
    update();
    body.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    resize?.observe(body);
    return () => {
      body.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, [body]);

  // Rows measured before the frame is painted, so none is drawn overlapping.
  useLayoutEffect(() => {
    if (!list) return;
    let changed = false;
    for (const row of list.children) {
      const key = (row as HTMLElement).dataset.key;
      const height = (row as HTMLElement).offsetHeight;
      if (key !== undefined && heights.get(key) !== height) {
        heights.set(key, height);
        changed = true;
      }
    }
    if (changed) remeasured();
  });

  const tops = useMemo(() => {
    const offsets = new Float64Array(keys.length + 1);
    for (let i = 0; i < keys.length; i++) {
      offsets[i + 1] = offsets[i] + (heights.get(keys[i]) ?? ESTIMATED_CARD_HEIGHT) + CARD_GAP;
    }
    return offsets;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- heights fill in place; `measures` counts the changes
  }, [keys, heights, measures]);
  const listTop = list?.offsetTop ?? 0;
  const from = viewport.top - listTop - OVERSCAN_PX;
  const to = viewport.top - listTop + viewport.height + OVERSCAN_PX;
  // The first row whose bottom lies below `from`, by bisection.
  let low = 0;
  let high = keys.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (tops[mid + 1] - CARD_GAP <= from) low = mid + 1;
    else high = mid;
  }
  let end = low;
  while (end < keys.length && tops[end] < to) end += 1;

  return {
    setBody,
    setList,
    start: low,
    end,
    tops,
    height: Math.max(0, tops[keys.length] - CARD_GAP),
  };
}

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
      {/* Black on green reads at 8:1; white would not reach 4.5:1. */}
      <Button
        fullWidth
        variant="contained"
        startIcon={ready ? <Undo /> : <CheckCircle />}
        onClick={() => onStatus(id, ready ? KdsStatus.preparing : KdsStatus.ready)}
        sx={{
          mt: 1,
          ...(ready
            ? filledButtonSx(palette.outline, palette.white)
            : filledButtonSx(palette.green, palette.black)),
        }}
      >
        {ready ? 'Reabrir Preparo' : 'Marcar como Pronto (Bipar Garçom)'}
      </Button>
    </Box>
  );
});
