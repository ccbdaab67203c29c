import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import DinnerDining from '@material-design-icons/svg/filled/dinner_dining.svg?icon';
import NotificationsActive from '@material-design-icons/svg/filled/notifications_active.svg?icon';
import People from '@material-design-icons/svg/filled/people.svg?icon';
import Sync from '@material-design-icons/svg/filled/sync.svg?icon';
import type { OrderItem, TableModel } from '../domain/records';
import { TableStatus } from '../domain/records';
import { formatMoney } from '../domain/format';
import { RoleScreenFrame, ScreenTitle } from '../ui/RoleScreenFrame';
import { useObservedAppState } from '../ui/store-binding';
import { useShowMessage } from '../ui/messages';
import { afterNextPaint } from '../ui/after-next-paint';
import { useBackClosesOverlay } from '../ui/back-closes-overlay';
import { useConfirmBeforeUnload } from '../ui/confirm-before-unload';
import { DecoratedText, spokenText } from '../ui/decorative-emoji';
import { TintedPill } from '../ui/TintedPill';
import { IconButton } from '../ui/IconButton';
import { OVERLAY_CLOSING_MS, OVERLAY_OPENING_MS, holdTaps } from '../ui/tap-guard';
import type { Press } from '../ui/tap-guard';
import { palette, tint } from '../ui/palette';
import { TableBillSheet } from './TableBillSheet';
import { AddOrderDialog, buildMenuCatalogue } from './AddOrderDialog';
import styles from './WaiterTablesScreen.module.css';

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

interface BillOverlay {
  open: boolean;
  table: TableModel;
  /** The bill as it stood when the sheet opened. */
  bill: TableModel;
}

interface MenuOverlay {
  open: boolean;
  table: TableModel;
  menu: OrderItem[];
}

export function WaiterTablesScreen() {
  const store = useObservedAppState();
  const showMessage = useShowMessage();
  const [sheet, setSheet] = useState<BillOverlay | null>(null);
  const [dialog, setDialog] = useState<MenuOverlay | null>(null);

  const hideOverlays = () => {
    setSheet((s) => s && { ...s, open: false });
    setDialog((d) => d && { ...d, open: false });
  };
  const history = useBackClosesOverlay(hideOverlays);

  // Focus goes back to the card that opened the sheet, also after the dialog
  // that the sheet handed over to, once neither is open any more.
  const opener = useRef<HTMLElement | null>(null);
  const overlayOpen = Boolean(sheet?.open || dialog?.open);
  useEffect(() => {
    if (overlayOpen) return;
    // Once the map is drawn: focusing now would make the browser lay out the
    // page in the middle of the tap, and the tap's frame need not wait for it.
    return afterNextPaint(() => opener.current?.focus());
  }, [overlayOpen]);
  const closeOverlay = (press: Press = {}) => {
    holdTaps(press, null, OVERLAY_CLOSING_MS);
    hideOverlays();
    history.pop();
  };

  const _showTableDetails = (table: TableModel, card: HTMLElement, press: Press) => {
    if (overlayOpen) return;
    holdTaps(press, null, OVERLAY_OPENING_MS);
    opener.current = card;
    history.push();
    setSheet({ open: true, table, bill: { ...table, items: [...table.items] } });
  };

  // Cards keep one handler for good, so a tap on one table redraws no other.
  const showDetails = useRef(_showTableDetails);
  useEffect(() => {
    showDetails.current = _showTableDetails;
  });
  const openCard = useCallback(
    (tableId: number, card: HTMLElement, press: Press) => {
      const table = store.tables.find((t) => t.id === tableId);
      if (table) showDetails.current(table, card, press);
    },
    [store],
  );

  const _showAddOrderDialog = (table: TableModel, press: Press) => {
    holdTaps(press, null, OVERLAY_OPENING_MS);
    setSheet((s) => s && { ...s, open: false });
    setDialog({ open: true, table, menu: buildMenuCatalogue() });
  };

  const readyTable = store.tables.find((t) => t.status === TableStatus.readyToServe);
  useConfirmBeforeUnload(store.tables.some((t) => t.total > 0 || t.items.length > 0));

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
      <IconButton label="Sincronizar" onClick={() => showMessage('Sincronizado com o servidor VUKO!')}>
        <Sync />
      </IconButton>
    ),
    [showMessage],
  );

  return (
    <RoleScreenFrame icon={appIcon} title={title} actions={sync}>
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
              onOpen={openCard}
            />
          </li>
        ))}
      </ul>
      {sheet && (
        <TableBillSheet
          open={sheet.open}
          table={sheet.bill}
          onClose={closeOverlay}
          // Gone once it has slid away, unless it was opened again meanwhile.
          onExited={() => setSheet((s) => (s?.open ? s : null))}
          onLaunchItem={(press) => _showAddOrderDialog(sheet.table, press)}
        />
      )}
      {dialog && (
        <AddOrderDialog
          open={dialog.open}
          table={dialog.table}
          menu={dialog.menu}
          onClose={closeOverlay}
          onExited={() => setDialog((d) => (d?.open ? d : null))}
        />
      )}
    </RoleScreenFrame>
  );
}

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
  onOpen: (tableId: number, card: HTMLElement, press: Press) => void;
}) {
  const colour = _getStatusColor(status);
  const label = _getStatusText(status);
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
        aria-label={`${name}, ${spokenText(label)}, ${seats} lugares, total ${total}`}
        onClick={(event) => onOpen(id, event.currentTarget, event)}
      >
        <div className={styles.nameRow}>
          <p className={styles.name}>{name}</p>
          <TintedPill colour={colour} percent={20} className={styles.status}>
            <DecoratedText text={label} />
          </TintedPill>
        </div>
        <div className={styles.seats}>
          <People />
          <p>{`${seats} lugares`}</p>
        </div>
        <div>
          <p className={styles.totalLabel}>Total:</p>
          <p className={styles.total}>{total}</p>
        </div>
      </button>
    </div>
  );
});
