import { memo, useCallback, useMemo, useState } from 'react';
import CheckCircle from '@material-design-icons/svg/filled/check_circle.svg?icon';
import SoupKitchen from '@material-design-icons/svg/filled/soup_kitchen.svg?icon';
import Timer from '@material-design-icons/svg/filled/timer.svg?icon';
import Undo from '@material-design-icons/svg/filled/undo.svg?icon';
import type { KdsOrder, OrderItem } from '../domain/records';
import { KdsStatus } from '../domain/records';
import { RoleScreenFrame } from '../ui/RoleScreenFrame';
import { useIsActiveTab } from '../ui/active-tab';
import { usePaintedValue } from '../ui/after-next-paint';
import { useScreenWakeLock } from '../ui/wake-lock';
import { useWindowedRows } from '../ui/windowed-rows';
import { DecoratedText } from '../ui/decorative-emoji';
import { TintedPill } from '../ui/TintedPill';
import { useObservedAppState } from '../ui/store-binding';
import { useSharedShift } from '../ui/shared-shift';
import { contrastException } from '../ui/contrast';
import { FilledButton } from '../ui/FilledButton';
import { palette, tint } from '../ui/palette';
import styles from './KdsScreen.module.css';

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

// Rows drawn beyond each edge of the view once the display has been shown.
const OVERSCAN = 800;

const rowOptions = {
  estimate: 170,
  gap: CARD_GAP,
  columnsFor: (width: number, windowWidth: number) =>
    windowWidth < MULTI_COLUMN_WINDOW ? 1 : Math.floor((width + CARD_GAP) / (COLUMN_MIN_WIDTH + CARD_GAP)),
};

interface FilteredTickets {
  /** How many of all the tickets it has looked at. */
  seen: number;
  /** The store's count of replaced records when it looked. */
  replaced: number;
  tickets: KdsOrder[];
  keys: string[];
}

/**
 * The tickets a filter shows, newest first, with their keys. Tickets are only
 * ever added, at the front, and never change sector: a new count takes in
 * only the newcomers, and any other notification (a table, a delivery, a
 * status) leaves the list as it is.
 */
function filterNewcomers(
  all: readonly KdsOrder[],
  replaced: number,
  filter: KdsFilter,
  last: FilteredTickets | undefined,
): FilteredTickets {
  const matches = (order: KdsOrder) => filter === 'all' || order.sector === filter;
  if (!last || last.seen > all.length || last.replaced !== replaced) {
    const tickets = all.filter(matches);
    return { seen: all.length, replaced, tickets, keys: tickets.map((order) => order.id) };
  }
  const newcomers = all.slice(0, all.length - last.seen).filter(matches);
  if (newcomers.length === 0) return { ...last, seen: all.length };
  return {
    seen: all.length,
    replaced,
    tickets: newcomers.concat(last.tickets),
    keys: newcomers.map((order) => order.id).concat(last.keys),
  };
}

export function KdsScreen() {
  const store = useObservedAppState();
  const shared = useSharedShift();
  const shown = useIsActiveTab();
  useScreenWakeLock(shown);
  const [_filter, setFilter] = useState<KdsFilter>('all');
  // Hidden, the display keeps only the rows in view, so that showing it, or
  // a new filter, paints no more than the screen; the rows beyond come in the
  // frame after, and go in the one after it is hidden.
  const filterShown = shown ? _filter : undefined;
  const painted = usePaintedValue(filterShown);
  const overscanning = shown && painted === filterShown;
  const count = store.kdsOrders.length;
  // Each filter's list is kept, so a chip tapped again takes in only the
  // tickets raised since it was last shown, not the whole shift's.
  const [lists, setLists] = useState<Partial<Record<KdsFilter, FilteredTickets>>>({});
  // Worked out and kept during the draw that sees a new count or filter, so
  // this very draw shows it, and the next one takes in only what came after.
  let current = lists[_filter];
  if (current?.seen !== count || current.replaced !== store.recordsReplaced) {
    current = filterNewcomers(store.kdsOrders, store.recordsReplaced, _filter, current);
    setLists({ ...lists, [_filter]: current });
  }
  const { tickets: visible, keys } = current;
  const onStatus = useCallback((id: string, status: string) => store.updateKdsStatus(id, status), [store]);

  const { setBody, setList, scrollToTop, first, end, itemProps, height } = useWindowedRows(keys, {
    ...rowOptions,
    overscan: overscanning ? OVERSCAN : 0,
  });
  // The same elements on every draw, so the app bar is not redrawn with the list.
  const filters = useMemo(
    () => (
      <div role="group" aria-label="Setor" className={styles.filters}>
        {filterChips.map(({ label, value, colour }) => (
          <button
            key={value}
            type="button"
            className={styles.filter}
            style={_filter === value ? { backgroundColor: colour } : undefined}
            data-ripple=""
            aria-pressed={_filter === value}
            onClick={() => {
              // A new filter starts at its newest tickets.
              if (value !== _filter) scrollToTop();
              setFilter(value);
            }}
          >
            <span>{label}</span>
          </button>
        ))}
      </div>
    ),
    [_filter, scrollToTop],
  );
  return (
    <RoleScreenFrame bodyRef={setBody} wide icon={appIcon} title="Velquin KDS Display" actions={filters}>
      <ul aria-label="Pedidos" ref={setList} className={styles.tickets} style={{ height }}>
        {visible.slice(first, end).map((order, offset) => {
          const index = first + offset;
          return (
            <li key={order.id} {...itemProps(index)}>
              <TicketCard
                id={order.id}
                number={order.number}
                tableLabel={order.tableLabel}
                status={order.status}
                elapsedMinutes={order.elapsedMinutes}
                items={order.items}
                waiting={shared?.isWaitingTicket(order.id) ?? false}
                onStatus={onStatus}
              />
            </li>
          );
        })}
      </ul>
    </RoleScreenFrame>
  );
}

const appIcon = <SoupKitchen className={styles.appIcon} />;

// Records change in place, so the card takes the fields it draws: a ticket's
// items never change after it is raised, and the rest are plain values.
const TicketCard = memo(function TicketCard({
  id,
  number,
  tableLabel,
  status,
  elapsedMinutes,
  items,
  waiting,
  onStatus,
}: {
  id: string;
  number: number;
  tableLabel: string;
  status: string;
  elapsedMinutes: number;
  items: OrderItem[];
  /** Raised on this device, and not yet accepted by the shared shift. */
  waiting: boolean;
  onStatus: (id: string, status: string) => void;
}) {
  const ready = status === KdsStatus.ready;
  const late = elapsedMinutes > LATE_AFTER_MINUTES;
  const timeColour = late ? palette.red : palette.green;
  const timeContrast = contrastException(timeColour, palette.surface);
  return (
    <article
      aria-label={`#${number} ${tableLabel}`}
      className={styles.ticket}
      style={{ border: `1.5px solid ${ready ? palette.green : tint(palette.amber, 60)}` }}
    >
      <div className={styles.ticketHeader}>
        <TintedPill colour={palette.amber} percent={20} className={styles.number}>
          {`#${number}`}
        </TintedPill>
        <h2 className={styles.table}>{tableLabel}</h2>
        <div
          className={styles.elapsed}
          style={{ color: timeColour, ...timeContrast.vars }}
          {...timeContrast.attributes}
        >
          <Timer />
          {/* Read as how long the ticket has waited; drawn as the bare time. */}
          <p>
            <span className={styles.spokenOnly} data-spoken-only="">
              há{' '}
            </span>
            {`${elapsedMinutes} min`}
          </p>
        </div>
      </div>
      {waiting && <p className={styles.waiting}>Aguardando confirmação do turno</p>}
      <hr className={styles.divider} />
      {items.map((item, index) => (
        <div key={index} className={styles.item}>
          <p>{`${item.quantity}x ${item.name}`}</p>
          {item.note !== undefined && (
            <p>
              <DecoratedText text={`⚠️ Obs: ${item.note}`} />
            </p>
          )}
        </div>
      ))}
      {/* Black on green reads at 8:1; white would not reach 4.5:1. */}
      <FilledButton
        fullWidth
        background={ready ? palette.outline : palette.green}
        text={ready ? palette.white : palette.black}
        startIcon={ready ? <Undo /> : <CheckCircle />}
        className={styles.action}
        holdsBurst
        onClick={() => onStatus(id, ready ? KdsStatus.preparing : KdsStatus.ready)}
      >
        {ready ? 'Reabrir Preparo' : 'Marcar como Pronto (Bipar Garçom)'}
      </FilledButton>
    </article>
  );
});
