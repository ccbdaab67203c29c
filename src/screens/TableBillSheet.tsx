import { useMemo, useRef } from 'react';
import AddShoppingCart from '@material-design-icons/svg/filled/add_shopping_cart.svg?icon';
import Pix from '@material-design-icons/svg/filled/pix.svg?icon';
import type { TableModel } from '../domain/records';
import { formatMoney } from '../domain/format';
import { useAppState } from '../ui/store-binding';
import { useShowMessage } from '../ui/messages';
import { FilledButton } from '../ui/FilledButton';
import { ModalSurface, SurfaceTitle } from '../ui/surface/ModalSurface';
import type { ModalSurfaceHandle } from '../ui/surface/ModalSurface';
import { palette } from '../ui/palette';
import { useWindowedRows } from '../ui/windowed-rows';
import { prefersReducedMotion } from '../ui/reduced-motion';
import { usePaintedValue } from '../ui/after-next-paint';
import styles from './TableBillSheet.module.css';

// One line's height at the default text size, until it is measured.
const lineRows = { estimate: 33, gap: 0, columnsFor: () => 1 };
// Drawn beyond each edge of the view once the sheet is up, so a fling shows no gap.
const OVERSCAN = 400;

// "0", "1", … made once and kept: a long bill opened again makes none anew,
// and each keeps the hash its first lookup worked out.
const places: string[] = [];
function placeKeys(count: number): string[] {
  for (let place = places.length; place < count; place++) places.push(String(place));
  return places.slice(0, count);
}

/** The bill of one table, as it stood when the sheet opened. */
export function TableBillSheet({
  open,
  table,
  onClose,
  onExited,
  onLaunchItem,
}: {
  open: boolean;
  table: TableModel;
  onClose: () => void;
  onExited: () => void;
  onLaunchItem: () => void;
}) {
  const store = useAppState();
  const showMessage = useShowMessage();
  const surface = useRef<ModalSurfaceHandle>(null);
  // The sheet shows the bill as it opened, so its lines' keys are their places.
  const keys = useMemo(() => placeKeys(table.items.length), [table.items]);
  // The tap's first frame draws no more lines than fit the sheet, whatever
  // the bill's length. With motion it shows the sheet on its way up with its
  // header and buttons, and the lines (still below the screen's edge) follow
  // in the next frames of the slide; the list keeps its height meanwhile.
  // They come in a task queued once that frame is drawn: React's deferred
  // draw is queued by the tap itself and runs ahead of whatever the frame queued.
  const paintedOnce = usePaintedValue(true, false);
  const linesDrawn = paintedOnce || prefersReducedMotion();
  const { setBody, setList, first, end, itemProps, height } = useWindowedRows(keys, {
    ...lineRows,
    overscan: paintedOnce ? OVERSCAN : 0,
  });

  // Kept while the lines drawn stand: closing the sheet or its bill redraws the
  // sheet but none of its lines.
  const drawnLines = useMemo(
    () =>
      table.items.slice(first, linesDrawn ? end : first).map((item, offset) => {
        const index = first + offset;
        return (
          <li key={index} {...itemProps(index)} className={styles.line}>
            <p>{`${item.quantity}x ${item.name}`}</p>
            <p>{formatMoney(item.price * item.quantity)}</p>
          </li>
        );
      }),
    [table.items, first, end, linesDrawn, itemProps],
  );

  const closeBill = () => {
    // A second tap while the sheet slides away must not close the bill twice.
    if (!surface.current?.closeFromTap()) return;
    store.closeTableBill(table.id);
    showMessage(`Conta da ${table.name} finalizada com sucesso!`);
  };

  return (
    <ModalSurface
      ref={surface}
      kind="sheet"
      open={open}
      onClose={onClose}
      onExited={onExited}
      className={styles.sheet}
    >
      <div className={styles.header}>
        <SurfaceTitle className={styles.title}>{`${table.name} — Comanda`}</SurfaceTitle>
        <p className={styles.total}>{formatMoney(table.total)}</p>
      </div>
      <hr className={styles.divider} />
      {table.items.length > 0 ? (
        // Only the lines near the view are drawn, so a bill of a whole
        // shift's lines opens as fast as one of five.
        <div ref={setBody} className={styles.lines}>
          <ul ref={setList} className={styles.lineList} style={{ height }}>
            {drawnLines}
          </ul>
        </div>
      ) : (
        <p className={styles.empty}>Mesa livre. Nenhum item lançado.</p>
      )}
      <div className={styles.buttons}>
        <FilledButton
          background={palette.amber}
          text={palette.background}
          startIcon={<AddShoppingCart />}
          className={styles.launch}
          onClick={() => open && onLaunchItem()}
        >
          + Lançar Item
        </FilledButton>
        {table.total > 0 && (
          <FilledButton
            background={palette.green}
            text={palette.white}
            startIcon={<Pix />}
            onClick={closeBill}
          >
            Fechar Conta
          </FilledButton>
        )}
      </div>
    </ModalSurface>
  );
}
