import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import DinnerDining from '@material-design-icons/svg/filled/dinner_dining.svg?icon';
import NotificationsActive from '@material-design-icons/svg/filled/notifications_active.svg?icon';
import People from '@material-design-icons/svg/filled/people.svg?icon';
import Sync from '@material-design-icons/svg/filled/sync.svg?icon';
import { TableStatus } from '../domain/records';
import { formatMoney } from '../domain/format';
import { RoleScreenFrame, ScreenTitle } from '../ui/RoleScreenFrame';
import { useObservedAppState } from '../ui/store-binding';
import { useShowMessage } from '../ui/messages';
import { useConfirmBeforeUnload } from '../ui/confirm-before-unload';
import { useSharedShift } from '../ui/shared-shift';
import { DecoratedText, spokenText } from '../ui/decorative-emoji';
import { TintedPill } from '../ui/TintedPill';
import { IconButton } from '../ui/IconButton';
import { palette, tint } from '../ui/palette';
import { prefersReducedMotion } from '../ui/reduced-motion';
import { TableBillSheet } from './TableBillSheet';
import { AddOrderDialog } from './AddOrderDialog';
import { useWaiterOverlays } from './waiter-overlays';
import styles from './WaiterTablesScreen.module.css';

/**
 * Matching is exact and case-sensitive, and anything unknown gets slate. The card derives its
 * border, shadow and pill from this one colour at different strengths, so a new status needs a
 * case here and in _getStatusText.
 */
function _getStatusColor(status: string): string {
  switch (status) {
    case TableStatus.available:
      return palette.green;
    case TableStatus.occupied:
      return palette.blue;
    case TableStatus.readyToServe:
      return palette.amber;
    case TableStatus.billRequested:
      return palette.red;
    default:
      return palette.slate;
  }
}

/**
 * An unknown status is returned unchanged, so it shows up on the card instead of leaving the pill
 * blank. The bell is part of the label; the card draws it as decoration and drops it from the
 * spoken name.
 */
function _getStatusText(status: string): string {
  switch (status) {
    case TableStatus.available:
      return 'Livre';
    case TableStatus.occupied:
      return 'Ocupada';
    case TableStatus.readyToServe:
      return '🔔 Servir!';
    case TableStatus.billRequested:
      return 'Conta';
    default:
      return status;
  }
}

export function WaiterTablesScreen() {
  const { sheet, dialog, openBill, billChanged, handOver, close, exited } = useWaiterOverlays();
  // Under a sheet or dialog on its way in, up or out, a launch or a closed
  // bill redraws the map a frame after the tap's own, which shows the surface
  // going. Without motion the surface goes at once, uncovering the map.
  const overlaid = useRef(false);
  useLayoutEffect(() => {
    overlaid.current = sheet !== null || dialog !== null;
  }, [sheet, dialog]);
  const coveredNow = useCallback(() => overlaid.current && !prefersReducedMotion(), []);
  const store = useObservedAppState(coveredNow);
  const showMessage = useShowMessage();

  // Cards keep one handler for good, so a tap on one table redraws no other.
  const _showTableDetails = useCallback(
    (tableId: number, card: HTMLElement) => {
      const table = store.tables.find((t) => t.id === tableId);
      if (table) openBill(table, card);
    },
    [store, openBill],
  );

  const shared = useSharedShift();
  // Leaving loses what the shift did since the app started (a fresh start
  // brings the seed back), unless a shift server keeps it.
  useConfirmBeforeUnload(!shared, () => store.version > 0);

  // On a shared shift another device may launch to a bill while its sheet is
  // open here: the sheet follows, so the waiter closes the bill as it stands.
  const liveBill = shared && sheet?.open ? store.tables.find((t) => t.id === sheet.bill.id) : undefined;
  const billMoved =
    liveBill !== undefined &&
    (liveBill.items.length !== sheet?.bill.items.length || liveBill.total !== sheet.bill.total);
  useEffect(() => {
    if (billMoved) billChanged(liveBill);
  }, [billMoved, liveBill, billChanged]);

  // A close refused because another device launched to the bill meanwhile:
  // the waiter sees the bill as it now stands.
  useEffect(
    () =>
      shared?.onRefused((command, reason) => {
        if (command.op !== 'closeTableBill' || reason !== 'bill-changed') return;
        const table = store.tables.find((t) => t.id === command.args.tableId);
        if (!table) return;
        showMessage(`A conta da ${table.name} mudou em outro aparelho. Confira antes de fechar.`);
        const focused = document.activeElement;
        openBill(table, focused instanceof HTMLElement ? focused : document.body);
      }),
    [shared, store, showMessage, openBill],
  );

  // The same elements on every draw, so the app bar is not redrawn with the map.
  const title = useMemo(
    () => (
      <>
        <ScreenTitle>Velquin Garçom Pocket</ScreenTitle>
        <p className={styles.operator}>{store.operatorName}</p>
      </>
    ),
    [store.operatorName],
  );
  const sync = useMemo(
    () => (
      <IconButton
        label="Sincronizar"
        holdsBurst
        onClick={() => {
          if (!shared) return showMessage('Sincronizado com o servidor VUKO!');
          void shared
            .catchUp()
            .then((caughtUp) =>
              showMessage(
                caughtUp
                  ? 'Sincronizado com o servidor VUKO!'
                  : 'Sem conexão: as ações ficam guardadas e seguem quando voltar.',
              ),
            );
        }}
      >
        <Sync />
      </IconButton>
    ),
    [showMessage, shared],
  );

  return (
    <RoleScreenFrame icon={appIcon} title={title} actions={sync}>
      <MapOfTables coveredNow={coveredNow} onOpen={_showTableDetails} />
      {sheet && (
        <TableBillSheet
          open={sheet.open}
          table={sheet.bill}
          onClose={close}
          onExited={() => exited('sheet')}
          onLaunchItem={handOver}
        />
      )}
      {dialog && (
        <AddOrderDialog
          open={dialog.open}
          table={dialog.table}
          menu={dialog.menu}
          onClose={close}
          onExited={() => exited('dialog')}
        />
      )}
    </RoleScreenFrame>
  );
}

// Its own draw, so that a change of the overlays alone does not redraw it, and
// under one it shows a launch or a closed bill a frame after the tap's own.
const MapOfTables = memo(function MapOfTables({
  coveredNow,
  onOpen,
}: {
  coveredNow: () => boolean;
  onOpen: (tableId: number, card: HTMLElement) => void;
}) {
  const store = useObservedAppState(coveredNow);
  const readyTable = store.tables.find((t) => t.status === TableStatus.readyToServe);
  return (
    <>
      <div role="status" aria-live="polite">
        {readyTable && (
          <div className={styles.readyBanner}>
            <NotificationsActive />
            <p>{`Atenção: Prato pronto na cozinha para a ${readyTable.name}!`}</p>
          </div>
        )}
      </div>
      <h2 className={styles.heading}>MAPA DE MESAS DO SALÃO</h2>
      <ul className={styles.tables}>
        {store.tables.map((table) => (
          <li key={table.id}>
            <TableCard
              id={table.id}
              name={table.name}
              seats={table.seats}
              status={table.status}
              total={table.total}
              onOpen={onOpen}
            />
          </li>
        ))}
      </ul>
    </>
  );
});

/**
 * Declared below the screen that uses it, as is TableCard. That works because both are read when
 * the screen renders, after the module has finished loading; using them in top-level code above
 * would throw.
 */
const appIcon = (
  <TintedPill colour={palette.amber} percent={20} component="div" className={styles.appIcon}>
    <DinnerDining />
  </TintedPill>
);

// Records change in place, so the card takes the fields it draws.
const TableCard = memo(function TableCard({
  id,
  name,
  seats,
  status,
  total: amount,
  onOpen,
}: {
  id: number;
  name: string;
  seats: number;
  status: string;
  total: number;
  /**
   * Must be the same function between renders, because memo compares props by identity and a fresh
   * one would redraw every card.
   */
  onOpen: (tableId: number, card: HTMLElement) => void;
}) {
  const colour = _getStatusColor(status);
  const label = _getStatusText(status);
  // Formatted once for both the spoken name and the visible amount, so the two cannot differ.
  const total = formatMoney(amount);
  return (
    <div
      data-card=""
      className={styles.card}
      style={{ border: `1.5px solid ${tint(colour, 50)}`, boxShadow: `0 4px 12px ${tint(colour, 10)}` }}
    >
      <button
        type="button"
        className={styles.open}
        data-ripple=""
        aria-label={`${name}, ${spokenText(label)}, ${seats} lugares, Total: ${total}`}
        onClick={(event) => onOpen(id, event.currentTarget)}
      >
        {/* The spaces between the parts draw nothing; they keep the words
            apart in the card's text, which its name holds in the same order. */}
        <div className={styles.nameRow}>
          <p className={styles.name}>{name}</p>{' '}
          <TintedPill colour={colour} percent={20} className={styles.status}>
            <DecoratedText text={label} />
          </TintedPill>
        </div>{' '}
        <div className={styles.seats}>
          <People />
          <p>{`${seats} lugares`}</p>
        </div>{' '}
        <div>
          <p className={styles.totalLabel}>Total:</p> <p className={styles.total}>{total}</p>
        </div>
      </button>
    </div>
  );
});
