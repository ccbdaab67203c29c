import { useDeferredValue } from 'react';
import AddCircle from '@material-design-icons/svg/filled/add_circle.svg?icon';
import type { OrderItem, TableModel } from '../domain/records';
import { Sector } from '../domain/records';
import { formatMenuPrice } from '../domain/format';
import { useAppState } from '../ui/store-binding';
import { useShowMessage } from '../ui/messages';
import { IconButton } from '../ui/IconButton';
import { ModalSurface, SurfaceTitle } from '../ui/ModalSurface';
import { prefersReducedMotion } from '../ui/reduced-motion';
import styles from './AddOrderDialog.module.css';

const sectorName = (sector: string) => (sector === Sector.kitchen ? 'Cozinha' : 'Bar');

// An item's height at the default text size, and the rule between two: the
// list keeps the room of the items it has yet to draw.
const ITEM_ESTIMATE_PX = 56;
const RULE_PX = 1;

export function AddOrderDialog({
  open,
  table,
  menu,
  onClose,
  onExited,
}: {
  open: boolean;
  table: TableModel;
  menu: OrderItem[];
  onClose: () => void;
  onExited: () => void;
}) {
  const store = useAppState();
  const showMessage = useShowMessage();
  // With motion, the tap's first frame shows the dialog just starting to fade
  // in, with its title; its items follow in the fade's next frame, while it
  // is still all but transparent. Without motion it appears whole.
  const itemsDrawn = useDeferredValue(true, prefersReducedMotion());

  const launch = (item: OrderItem) => {
    // The dialog takes one item; taps while it fades out are ignored.
    if (!open) return;
    store.addOrderToTable(table.id, item);
    onClose();
    showMessage(`${item.name} enviado para a ${sectorName(item.sector)}!`);
  };

  return (
    <ModalSurface kind="dialog" open={open} onClose={onClose} onExited={onExited}>
      <SurfaceTitle className={styles.title}>{`Lançar Pedido — ${table.name}`}</SurfaceTitle>
      <div className={styles.content}>
        <ul
          style={itemsDrawn ? undefined : { minHeight: menu.length * (ITEM_ESTIMATE_PX + RULE_PX) - RULE_PX }}
        >
          {(itemsDrawn ? menu : []).map((item) => (
            <li key={item.name} className={styles.item}>
              <div className={styles.text}>
                <p className={styles.name}>{item.name}</p>
                <p className={styles.detail}>
                  {`${formatMenuPrice(item.price)} • Setor: ${sectorName(item.sector)}`}
                </p>
              </div>
              <IconButton label={`Adicionar ${item.name}`} onClick={() => launch(item)}>
                <AddCircle />
              </IconButton>
            </li>
          ))}
        </ul>
      </div>
    </ModalSurface>
  );
}
