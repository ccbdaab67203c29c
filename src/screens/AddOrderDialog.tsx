import { useId } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddCircle from '@mui/icons-material/AddCircle';
import type { OrderItem, TableModel } from '../domain/records';
import { Sector } from '../domain/records';
import { formatMenuPrice } from '../domain/format';
import { useAppState } from '../ui/store-binding';
import { useShowMessage } from '../ui/messages';
import { palette } from '../ui/palette';
import { rem } from '../ui/theme';
import type { Press } from '../ui/tap-guard';

/** Fresh records on every call, so every launched item is a record of its own. */
export function buildMenuCatalogue(): OrderItem[] {
  return [
    { name: 'Burger Trufado Velquin', quantity: 1, price: 46.9, sector: 'kitchen' },
    { name: 'Smash Duplo Bacon Crispy', quantity: 1, price: 38, sector: 'kitchen' },
    { name: 'T-Bone Steak Angus 600g', quantity: 1, price: 145, sector: 'kitchen' },
    { name: 'Batata Rústica c/ Alecrim', quantity: 1, price: 28, sector: 'kitchen' },
    { name: 'Smoked Old Fashioned', quantity: 1, price: 36, sector: 'bar' },
    { name: 'Coquetel Gin Tonic Especial', quantity: 1, price: 34, sector: 'bar' },
    { name: 'Chopp Artesanal IPA 500ml', quantity: 1, price: 18, sector: 'bar' },
  ];
}

const sectorName = (sector: string) => (sector === Sector.kitchen ? 'Cozinha' : 'Bar');

export function AddOrderDialog({
  open,
  table,
  menu,
  onClose,
}: {
  open: boolean;
  table: TableModel;
  menu: OrderItem[];
  onClose: (press?: Press) => void;
}) {
  const store = useAppState();
  const showMessage = useShowMessage();
  const titleId = useId();

  const launch = (item: OrderItem, press: Press) => {
    // The dialog takes one item; taps while it fades out are ignored.
    if (!open) return;
    store.addOrderToTable(table.id, item);
    onClose(press);
    showMessage(`${item.name} enviado para a ${sectorName(item.sector)}!`);
  };

  return (
    <Dialog
      open={open}
      onClose={(event) => onClose(event as Press)}
      fullWidth
      disableRestoreFocus
      aria-labelledby={titleId}
      slotProps={{
        paper: {
          sx: {
            bgcolor: palette.surface,
            mx: 2,
            width: 'calc(100% - 32px)',
            maxWidth: 560,
          },
        },
      }}
    >
      <DialogTitle id={titleId} sx={{ color: palette.white, fontSize: rem(18), fontWeight: 700 }}>
        {`Lançar Pedido — ${table.name}`}
      </DialogTitle>
      <DialogContent sx={{ px: 2 }}>
        <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
          {menu.map((item, index) => (
            <Box
              component="li"
              key={item.name}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: 1,
                py: 0.5,
                borderTop: index > 0 ? `1px solid ${palette.outline}` : undefined,
              }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontSize: rem(14), color: palette.white }}>{item.name}</Typography>
                <Typography sx={{ fontSize: rem(12), color: palette.muted }}>
                  {`${formatMenuPrice(item.price)} • Setor: ${sectorName(item.sector)}`}
                </Typography>
              </Box>
              <IconButton
                aria-label={`Adicionar ${item.name}`}
                onClick={(event) => launch(item, event)}
                sx={{ color: palette.amber, width: 48, height: 48 }}
              >
                <AddCircle />
              </IconButton>
            </Box>
          ))}
        </Box>
      </DialogContent>
    </Dialog>
  );
}
