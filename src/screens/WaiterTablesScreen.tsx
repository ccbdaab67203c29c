import { memo, useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DinnerDining from '@mui/icons-material/DinnerDining';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import People from '@mui/icons-material/People';
import Sync from '@mui/icons-material/Sync';
import type { OrderItem, TableModel } from '../domain/records';
import { TableStatus } from '../domain/records';
import { formatMoney } from '../domain/format';
import { RoleScreenFrame, ScreenTitle } from '../ui/RoleScreenFrame';
import { useObservedAppState } from '../ui/store-binding';
import { useShowMessage } from '../ui/messages';
import { useBackClosesOverlay } from '../ui/back-closes-overlay';
import { useConfirmBeforeUnload } from '../ui/confirm-before-unload';
import { DecoratedText, spokenText } from '../ui/decorative-emoji';
import { TintedPill } from '../ui/TintedPill';
import { OVERLAY_CLOSING_MS, OVERLAY_OPENING_MS, holdTaps } from '../ui/tap-guard';
import type { Press } from '../ui/tap-guard';
import { palette, tint } from '../ui/palette';
import { rem, twoCardsPerRow } from '../ui/theme';
import { TableBillSheet } from './TableBillSheet';
import { AddOrderDialog, buildMenuCatalogue } from './AddOrderDialog';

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
    if (!overlayOpen) opener.current?.focus();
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

  return (
    <RoleScreenFrame
      icon={
        <TintedPill
          colour={palette.amber}
          percent={20}
          component="div"
          sx={{ display: 'flex', p: 0.75, borderRadius: 2 }}
        >
          <DinnerDining />
        </TintedPill>
      }
      title={
        <>
          <ScreenTitle>Velquin Garçom Pocket</ScreenTitle>
          <Typography sx={{ fontSize: rem(12), color: palette.muted }}>{store.operatorName}</Typography>
        </>
      }
      actions={
        <IconButton
          aria-label="Sincronizar"
          sx={{ color: palette.amber, width: 48, height: 48 }}
          onClick={() => showMessage('Sincronizado com o servidor VUKO!')}
        >
          <Sync />
        </IconButton>
      }
    >
      <Box role="status" aria-live="polite">
        {readyTable && (
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
              p: 1.5,
              mb: 2,
              borderRadius: 2,
              bgcolor: tint(palette.amber, 15),
              border: `1px solid ${palette.amber}`,
            }}
          >
            <NotificationsActive sx={{ color: palette.amber }} />
            <Typography sx={{ fontWeight: 700, fontSize: rem(14) }}>
              {`Atenção: Prato pronto na cozinha para a ${readyTable.name}!`}
            </Typography>
          </Box>
        )}
      </Box>
      <Typography
        component="h2"
        sx={{ fontSize: rem(12), fontWeight: 700, letterSpacing: 2, color: palette.muted, mb: 1.5 }}
      >
        MAPA DE MESAS DO SALÃO
      </Typography>
      <Box component="ul" sx={{ ...twoCardsPerRow, m: 0, p: 0 }}>
        {store.tables.map((table) => (
          <Box component="li" key={table.id} sx={{ listStyle: 'none', minWidth: 0 }}>
            <TableCard
              id={table.id}
              name={table.name}
              seats={table.seats}
              status={table.status}
              total={table.total}
              onOpen={openCard}
            />
          </Box>
        ))}
      </Box>
      {sheet && (
        <TableBillSheet
          open={sheet.open}
          table={sheet.bill}
          onClose={closeOverlay}
          onLaunchItem={(press) => _showAddOrderDialog(sheet.table, press)}
        />
      )}
      {dialog && (
        <AddOrderDialog open={dialog.open} table={dialog.table} menu={dialog.menu} onClose={closeOverlay} />
      )}
    </RoleScreenFrame>
  );
}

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
    <Card
      sx={{
        aspectRatio: '1.15',
        // Large text makes the card taller rather than cut.
        minHeight: 'min-content',
        bgcolor: palette.surface,
        border: `1.5px solid ${tint(colour, 50)}`,
        borderRadius: 3,
        boxShadow: `0 4px 12px ${tint(colour, 10)}`,
      }}
    >
      <CardActionArea
        aria-label={`${name}, ${spokenText(label)}, ${seats} lugares, total ${total}`}
        onClick={(event) => onOpen(id, event.currentTarget, event)}
        sx={{
          height: '100%',
          p: 1.5,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'space-between',
        }}
      >
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'space-between',
            alignItems: 'center',
            gap: 0.5,
          }}
        >
          <Typography sx={{ fontWeight: 700, fontSize: rem(15) }}>{name}</Typography>
          <TintedPill
            colour={colour}
            percent={20}
            sx={{ px: 1, py: 0.25, borderRadius: 10, fontSize: rem(11), fontWeight: 700 }}
          >
            <DecoratedText text={label} />
          </TintedPill>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: palette.muted }}>
          <People sx={{ fontSize: rem(16) }} />
          <Typography sx={{ fontSize: rem(13) }}>{`${seats} lugares`}</Typography>
        </Box>
        <Box>
          <Typography sx={{ fontSize: rem(12), color: palette.muted }}>Total:</Typography>
          <Typography sx={{ fontWeight: 700, fontSize: rem(17) }}>{total}</Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
});
