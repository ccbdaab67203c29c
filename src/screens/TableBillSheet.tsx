import { useId } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import Typography from '@mui/material/Typography';
import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import Pix from '@mui/icons-material/Pix';
import type { TableModel } from '../domain/records';
import { formatMoney } from '../domain/format';
import { useAppState } from '../ui/store-binding';
import { useShowMessage } from '../ui/messages';
import type { Press } from '../ui/tap-guard';
import { contrastException } from '../ui/contrast';
import { palette } from '../ui/palette';
import { filledButtonSx, rem } from '../ui/theme';

/** The bill of one table, as it stood when the sheet opened. */
export function TableBillSheet({
  open,
  table,
  onClose,
  onLaunchItem,
}: {
  open: boolean;
  table: TableModel;
  onClose: (press?: Press) => void;
  onLaunchItem: (press: Press) => void;
}) {
  const store = useAppState();
  const showMessage = useShowMessage();
  const titleId = useId();

  const closeBill = (press: Press) => {
    // A second tap while the sheet slides away must not close the bill twice.
    if (!open) return;
    store.closeTableBill(table.id);
    onClose(press);
    showMessage(`Conta da ${table.name} finalizada com sucesso!`);
  };

  return (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={(event) => onClose(event as Press)}
      onOpen={() => {}}
      disableSwipeToOpen
      disableRestoreFocus
      // Nothing swipes it open, so a closed sheet leaves the page.
      ModalProps={{ keepMounted: false }}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-labelledby': titleId,
          sx: {
            bgcolor: palette.surface,
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            p: 2.5,
            pb: 'max(20px, env(safe-area-inset-bottom))',
            // However long the bill, the total and the buttons stay in view.
            maxHeight: '90dvh',
            maxWidth: 640,
            mx: 'auto',
            // Only the lines scroll, between the header and the buttons.
            '& > *': { flexShrink: 0 },
            '& > ul': { flexShrink: 1, minHeight: 0, overflowY: 'auto' },
          },
        },
      }}
    >
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          alignItems: 'baseline',
          columnGap: 2,
        }}
      >
        <Typography id={titleId} component="h2" sx={{ fontSize: rem(18), fontWeight: 700 }}>
          {`${table.name} — Comanda`}
        </Typography>
        <Typography sx={{ fontSize: rem(18), fontWeight: 700, color: palette.green, whiteSpace: 'nowrap' }}>
          {formatMoney(table.total)}
        </Typography>
      </Box>
      <Divider sx={{ my: 1.5 }} />
      {table.items.length > 0 ? (
        <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
          {table.items.map((item, index) => (
            <Box
              component="li"
              key={index}
              sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.75 }}
            >
              <Typography sx={{ fontSize: rem(14) }}>{`${item.quantity}x ${item.name}`}</Typography>
              <Typography sx={{ fontSize: rem(14), color: palette.muted, whiteSpace: 'nowrap' }}>
                {formatMoney(item.price * item.quantity)}
              </Typography>
            </Box>
          ))}
        </Box>
      ) : (
        <Typography sx={{ textAlign: 'center', color: palette.muted, py: 2 }}>
          Mesa livre. Nenhum item lançado.
        </Typography>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, mt: 2 }}>
        <Button
          variant="contained"
          startIcon={<AddShoppingCart />}
          onClick={(event) => open && onLaunchItem(event)}
          sx={{ flex: 1, ...filledButtonSx(palette.amber, palette.background) }}
        >
          + Lançar Item
        </Button>
        {table.total > 0 && (
          <Button
            variant="contained"
            {...contrastException(palette.white, palette.green)}
            startIcon={<Pix />}
            onClick={closeBill}
            sx={filledButtonSx(palette.green, palette.white)}
          >
            Fechar Conta
          </Button>
        )}
      </Box>
    </SwipeableDrawer>
  );
}
