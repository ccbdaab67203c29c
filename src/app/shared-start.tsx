import { createRoot } from 'react-dom/client';
import { ShiftConnection } from '../shift/shift-connection';
import { indexedDbKeeping } from '../shift/shift-keeping';
import { sharedAppRoot } from './SharedShiftApp';

// Loaded only by a page the shift server served, so the app on a device alone downloads none of it.

/** Runs the app in `root` on the shift its server shares, reached at this page's own origin. */
export function startSharedShift(root: HTMLElement): void {
  const secure = location.protocol === 'https:';
  const connection = new ShiftConnection(
    `${secure ? 'wss' : 'ws'}://${location.host}/shift`,
    indexedDbKeeping(),
  );
  void connection.start();
  createRoot(root).render(sharedAppRoot(connection));
  root.inert = false;
}
