/*
 * Draws the deliveries as a list of cards and lets the driver move each undelivered one on by a
 * step. A card's status picks a footer, which holds the border colour and, unless the job is done,
 * a button with the status to set next. A tap sends the delivery's id and that status through
 * onStatus to the store, and the card takes its new look when the screen draws again.
 */
import { memo, useCallback } from 'react';
import type { ReactNode } from 'react';
import CheckCircle from '@material-design-icons/svg/filled/check_circle.svg?icon';
import LocationOn from '@material-design-icons/svg/filled/location_on.svg?icon';
import Navigation from '@material-design-icons/svg/filled/navigation.svg?icon';
import TwoWheeler from '@material-design-icons/svg/filled/two_wheeler.svg?icon';
import { DeliveryStatus } from '../domain/records';
import type { DeliveryItem } from '../domain/records';
import { formatDistance, formatMoney } from '../domain/format';
import { RoleScreenFrame } from '../ui/RoleScreenFrame';
import { useObservedAppState } from '../ui/store-binding';
import { palette } from '../ui/palette';
import { TintedPill } from '../ui/TintedPill';
import { FilledButton } from '../ui/FilledButton';
import styles from './DeliveryDriverScreen.module.css';

export function DeliveryDriverScreen() {
  const store = useObservedAppState();
  // Stays the same function while the store is the same. DeliveryCard is memoised, and a fresh
  // callback on each draw would redraw every card.
  const onStatus = useCallback(
    (id: string, status: string) => store.updateDeliveryStatus(id, status),
    [store],
  );
  return (
    <RoleScreenFrame icon={appIcon} title="Velquin Delivery Driver">
      <ul aria-label="Entregas" className={styles.deliveries}>
        {store.deliveries.map((delivery) => (
          <li key={delivery.id}>
            <DeliveryCard {...delivery} onStatus={onStatus} />
          </li>
        ))}
      </ul>
    </RoleScreenFrame>
  );
}

/**
 * Made once for the module, so each draw hands the frame the same element.
 */
const appIcon = <TwoWheeler className={styles.appIcon} />;

// What a job shows by its status: its border and, until delivered, the one
// button that moves it on. Black on green and on blue reads at 8:1 and 5:1;
// white would not reach 4.5:1.
interface Footer {
  border: string;
  action?: { label: string; icon: ReactNode; colour: string; next: string };
}
/**
 * Keyed by the stored status. The delivered entry has no action, and that absence is what makes
 * the card show the closing pill in place of a button.
 */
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
/**
 * Used for a status that has no entry above, so an unfamiliar one also offers to start the route.
 */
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
  // A job in transit gets a blue border and a green button that leads to delivered; once
  // delivered, it gets a green border and action is undefined.
  const { border, action } = footers[delivery.status] ?? startRoute;
  return (
    <article
      aria-label={`#${delivery.number} — ${delivery.customerName}`}
      className={styles.job}
      style={{ border: `1.5px solid ${border}` }}
    >
      <div className={styles.jobHeader}>
        <h2 className={styles.customer}>{`#${delivery.number} — ${delivery.customerName}`}</h2>
        <p className={styles.fee}>{formatMoney(delivery.fee)}</p>
      </div>
      <div className={styles.address}>
        <LocationOn />
        <p>{`${delivery.address} • ${formatDistance(delivery.distanceKm)}km`}</p>
      </div>
      {action ? (
        <FilledButton
          fullWidth
          background={action.colour}
          text={palette.black}
          startIcon={action.icon}
          className={styles.action}
          holdsBurst
          onClick={() => onStatus(delivery.id, action.next)}
        >
          {action.label}
        </FilledButton>
      ) : (
        <TintedPill colour={palette.green} percent={15} component="div" className={styles.delivered}>
          ✓ Entrega Concluída com Sucesso
        </TintedPill>
      )}
    </article>
  );
});
