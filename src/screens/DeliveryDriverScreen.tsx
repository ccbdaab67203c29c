import { memo, useCallback } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import CheckCircle from '@mui/icons-material/CheckCircle';
import LocationOn from '@mui/icons-material/LocationOn';
import Navigation from '@mui/icons-material/Navigation';
import TwoWheeler from '@mui/icons-material/TwoWheeler';
import { DeliveryStatus } from '../domain/records';
import type { DeliveryItem } from '../domain/records';
import { formatDistance, formatMoney } from '../domain/format';
import { RoleScreenFrame } from '../ui/RoleScreenFrame';
import { useObservedAppState } from '../ui/store-binding';
import { REPLACED_IN_PLACE_MS, holdTaps } from '../ui/tap-guard';
import { palette, tint } from '../ui/palette';
import { filledButtonSx, rem } from '../ui/theme';

export function DeliveryDriverScreen() {
  const store = useObservedAppState();
  const onStatus = useCallback(
    (id: string, status: string) => store.updateDeliveryStatus(id, status),
    [store],
  );
  return (
    <RoleScreenFrame icon={<TwoWheeler sx={{ color: palette.cyan }} />} title="Velquin Delivery Driver">
      <Box component="ul" aria-label="Entregas" sx={{ m: 0, p: 0, listStyle: 'none' }}>
        {store.deliveries.map((delivery) => (
          <Box component="li" key={delivery.id} sx={{ mb: 1.5 }}>
            <DeliveryCard {...delivery} onStatus={onStatus} />
          </Box>
        ))}
      </Box>
    </RoleScreenFrame>
  );
}

// Black on green and on blue reads at 8:1 and 5:1; white would not reach 4.5:1.
const buttonSx = (colour: string) => ({ mt: 1.5, ...filledButtonSx(colour, palette.black) });

// Records change in place, so the card takes the fields it draws.
const DeliveryCard = memo(function DeliveryCard(
  delivery: DeliveryItem & { onStatus: (id: string, status: string) => void },
) {
  const { onStatus } = delivery;
  const border =
    delivery.status === DeliveryStatus.delivered
      ? palette.green
      : delivery.status === DeliveryStatus.inTransit
        ? palette.blue
        : palette.amber;
  return (
    <Box
      component="article"
      aria-label={`#${delivery.number} — ${delivery.customerName}`}
      sx={{ bgcolor: palette.surface, borderRadius: 3, border: `1.5px solid ${border}`, p: 1.5 }}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 1 }}>
        <Typography component="h2" sx={{ fontSize: rem(15), fontWeight: 700 }}>
          {`#${delivery.number} — ${delivery.customerName}`}
        </Typography>
        <Typography sx={{ fontWeight: 700, color: palette.green, whiteSpace: 'nowrap' }}>
          {formatMoney(delivery.fee)}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5, mt: 1 }}>
        <LocationOn sx={{ color: palette.amber, fontSize: rem(18) }} />
        <Typography sx={{ fontSize: rem(12), color: palette.muted, overflowWrap: 'anywhere' }}>
          {`${delivery.address} • ${formatDistance(delivery.distanceKm)}km`}
        </Typography>
      </Box>
      {delivery.status === DeliveryStatus.delivered ? (
        <Box
          sx={{
            mt: 1.5,
            py: 1.25,
            borderRadius: 1,
            textAlign: 'center',
            bgcolor: tint(palette.green, 15),
            color: palette.green,
            fontWeight: 700,
          }}
        >
          ✓ Entrega Concluída com Sucesso
        </Box>
      ) : delivery.status === DeliveryStatus.inTransit ? (
        <Button
          fullWidth
          variant="contained"
          startIcon={<CheckCircle />}
          onClick={(event) => {
            holdTaps(event, event.currentTarget.parentElement, REPLACED_IN_PLACE_MS);
            onStatus(delivery.id, DeliveryStatus.delivered);
          }}
          sx={buttonSx(palette.green)}
        >
          Confirmar Entrega Realizada
        </Button>
      ) : (
        <Button
          fullWidth
          variant="contained"
          startIcon={<Navigation />}
          onClick={(event) => {
            holdTaps(event, event.currentTarget.parentElement, REPLACED_IN_PLACE_MS);
            onStatus(delivery.id, DeliveryStatus.inTransit);
          }}
          sx={buttonSx(palette.blue)}
        >
          Iniciar Rota de Entrega
        </Button>
      )}
    </Box>
  );
});
