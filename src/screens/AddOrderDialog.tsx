/*
 * Draws a modal dialog that lists the menu and sends the tapped item to one table. A tap runs
 * launch, which writes the item to the store, asks the parent to close through onClose and then
 * shows a message naming the item and its sector. The parent owns the open flag. The title is
 * drawn without waiting, while the rows depend on usePaintedValue.
 */
import AddCircle from '@material-design-icons/svg/filled/add_circle.svg?icon';
import type { OrderItem, TableModel } from '../domain/records';
import { Sector } from '../domain/records';
import { formatMenuPrice } from '../domain/format';
import { useAppState } from '../ui/store-binding';
import { useShowMessage } from '../ui/messages';
import { IconButton } from '../ui/IconButton';
import { ModalSurface, SurfaceTitle } from '../ui/surface/ModalSurface';
import { usePaintedValue } from '../ui/after-next-paint';
import { prefersReducedMotion } from '../ui/reduced-motion';
import styles from './AddOrderDialog.module.css';

/**
 * Whatever is not the kitchen sector reads as Bar, in the rows and in the message alike, so a
 * third sector would need its own case here.
 */
const sectorName = (sector: string) => (sector === Sector.kitchen ? 'Cozinha' : 'Bar');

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
  // With motion the tap's first frame shows the dialog all but transparent,
  // at the start of its fade: its items come in the next frame.
  const itemsDrawn = usePaintedValue(true, prefersReducedMotion());

  const launch = (item: OrderItem) => {
    // The dialog takes one item; taps while it fades out are ignored.
    if (!open) return;
    // The item goes in as the menu holds it, so its quantity and price are the menu's.
    store.addOrderToTable(table.id, item);
    onClose();
    showMessage(`${item.name} enviado para a ${sectorName(item.sector)}!`);
  };

  return (
    <ModalSurface kind="dialog" open={open} onClose={onClose} onExited={onExited}>
      <SurfaceTitle className={styles.title}>{`Lançar Pedido — ${table.name}`}</SurfaceTitle>
      <div className={styles.content}>
        <ul>
          {itemsDrawn &&
            menu.map((item) => (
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
