import { memo, useCallback } from 'react';
import type { ReactNode } from 'react';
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
import { palette } from '../ui/palette';
import { TintedPill } from '../ui/TintedPill';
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

// What a job shows by its status: its border and, until delivered, the one
// button that moves it on. Black on green and on blue reads at 8:1 and 5:1;
// white would not reach 4.5:1.
interface Footer {
  border: string;
  action?: { label: string; icon: ReactNode; colour: string; next: string };
}
const footers: Record<string, Footer> = {
  [DeliveryStatus.delivered]: { border: palette.green },
  [DeliveryStatus.inTransit]: {
    border: palette.blue,
    action: {
      label: 'Confirmar Entrega Realizada',
      icon: <CheckCircle />,
      colour: palette.green,
      next: DeliveryStatus.delivered,
    },
  },
};
const startRoute: Footer = {
  border: palette.amber,
  action: {
    label: 'Iniciar Rota de Entrega',
    icon: <Navigation />,
    colour: palette.blue,
    next: DeliveryStatus.inTransit,
  },
};

// Records change in place, so the card takes the fields it draws.
const DeliveryCard = memo(function DeliveryCard(
  delivery: DeliveryItem & { onStatus: (id: string, status: string) => void },
) {
  const { onStatus } = delivery;
  const { border, action } = footers[delivery.status] ?? startRoute;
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
      {action ? (
        <Button
          fullWidth
          variant="contained"
          startIcon={action.icon}
          onClick={(event) => {
            holdTaps(event, event.currentTarget.parentElement, REPLACED_IN_PLACE_MS);
            onStatus(delivery.id, action.next);
          }}
          sx={{ mt: 1.5, ...filledButtonSx(action.colour, palette.black) }}
        >
          {action.label}
        </Button>
      ) : (
        <TintedPill
          colour={palette.green}
          percent={15}
          component="div"
          sx={{ mt: 1.5, py: 1.25, borderRadius: 1, textAlign: 'center', fontWeight: 700 }}
        >
          ✓ Entrega Concluída com Sucesso
        </TintedPill>
      )}
    </Box>
  );
});
