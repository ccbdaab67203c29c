import { memo, useCallback, useMemo, useState } from 'react';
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
import { RoleScreenFrame } from '../ui/RoleScreenFrame';
import { useIsActiveTab } from '../ui/active-tab';
import { useScreenWakeLock } from '../ui/wake-lock';
import { useWindowedRows } from '../ui/windowed-rows';
import { DecoratedText } from '../ui/decorative-emoji';
import { TintedPill } from '../ui/TintedPill';
import { REPLACED_IN_PLACE_MS, holdTaps } from '../ui/tap-guard';
import { useObservedAppState } from '../ui/store-binding';
import { contrastException } from '../ui/contrast';
import { palette, tint } from '../ui/palette';
import { filledButtonSx, rem } from '../ui/theme';

type KdsFilter = 'all' | 'kitchen' | 'bar';

const filterChips: { label: string; value: KdsFilter; colour: string }[] = [
  { label: 'Todos', value: 'all', colour: palette.green },
  { label: 'Cozinha', value: 'kitchen', colour: palette.amber },
  { label: 'Bar', value: 'bar', colour: palette.violet },
];

const LATE_AFTER_MINUTES = 15;
const CARD_GAP = 12;
// Windows this wide lay tickets out in as many columns of this width as fit.
const MULTI_COLUMN_WINDOW = 840;
const COLUMN_MIN_WIDTH = 340;

const rowOptions = {
  estimate: 170,
  gap: CARD_GAP,
  overscan: 800,
  columnsFor: (width: number) =>
    window.innerWidth < MULTI_COLUMN_WINDOW
      ? 1
      : Math.floor((width + CARD_GAP) / (COLUMN_MIN_WIDTH + CARD_GAP)),
};

export function KdsScreen() {
  const store = useObservedAppState();
  useScreenWakeLock(useIsActiveTab());
  const [_filter, setFilter] = useState<KdsFilter>('all');
  // Tickets are only ever added, at the front, and never change sector, so
  // the filtered list changes only when the count or the filter does: any
  // other notification (a table, a delivery, a status) leaves it as it is.
  const count = store.kdsOrders.length;
  const visible = useMemo(
    () => store.kdsOrders.filter((order) => _filter === 'all' || order.sector === _filter),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the list grows in place; its length says when
    [store, _filter, count],
  );
  const keys = useMemo(() => visible.map((order) => order.id), [visible]);
  const onStatus = useCallback((id: string, status: string) => store.updateKdsStatus(id, status), [store]);

  const { setBody, setList, measure, scrollToTop, columns, first, last, topOf, height } = useWindowedRows(
    keys,
    rowOptions,
  );
  return (
    <RoleScreenFrame
      bodyRef={setBody}
      wide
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
                onClick={() => {
                  // A new filter starts at its newest tickets.
                  if (value !== _filter) scrollToTop();
                  setFilter(value);
                }}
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
        {visible.slice(first, last).map((order, offset) => {
          const index = first + offset;
          const column = index % columns;
          return (
            <li
              key={order.id}
              ref={measure}
              data-key={order.id}
              aria-setsize={visible.length}
              aria-posinset={index + 1}
              style={{
                position: 'absolute',
                top: 0,
                left: columns > 1 ? `calc((100% + ${CARD_GAP}px) * ${column / columns})` : 0,
                width: columns > 1 ? `calc((100% - ${(columns - 1) * CARD_GAP}px) / ${columns})` : '100%',
                transform: `translateY(${topOf(index)}px)`,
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
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1 }}>
        <TintedPill
          colour={palette.amber}
          percent={20}
          sx={{ px: 1, py: 0.25, borderRadius: 1, fontSize: rem(12), fontWeight: 700 }}
        >
          {`#${number}`}
        </TintedPill>
        <Typography component="h2" sx={{ fontSize: rem(16), fontWeight: 700, flex: 1 }}>
          {tableLabel}
        </Typography>
        <Box
          {...contrastException(late ? palette.red : palette.green, palette.surface)}
          sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: late ? palette.red : palette.green }}
        >
          <Timer sx={{ fontSize: rem(16) }} />
          <Typography sx={{ fontSize: rem(13), fontWeight: 700 }}>{`${elapsedMinutes} min`}</Typography>
        </Box>
      </Box>
      <Divider sx={{ my: 1 }} />
      {items.map((item, index) => (
        <Box key={index} sx={{ mb: 0.75 }}>
          <Typography
            sx={{ fontWeight: 700, fontSize: rem(14) }}
          >{`${item.quantity}x ${item.name}`}</Typography>
          {item.note !== undefined && (
            <Typography sx={{ fontSize: rem(12), color: palette.amber }}>
              <DecoratedText text={`⚠️ Obs: ${item.note}`} />
            </Typography>
          )}
        </Box>
      ))}
      {/* Black on green reads at 8:1; white would not reach 4.5:1. */}
      <Button
        fullWidth
        variant="contained"
        startIcon={ready ? <Undo /> : <CheckCircle />}
        onClick={(event) => {
          holdTaps(event, event.currentTarget.parentElement, REPLACED_IN_PLACE_MS);
          onStatus(id, ready ? KdsStatus.preparing : KdsStatus.ready);
        }}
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
