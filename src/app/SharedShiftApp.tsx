import { StrictMode, useEffect, useSyncExternalStore } from 'react';
import type { ShiftConnection } from '../shift/shift-connection';
import { StoreProvider } from '../ui/store-binding';
import { MessagesProvider, useShowMessage } from '../ui/messages';
import { SharedShiftContext } from '../ui/shared-shift';
import { MainRoleHubScreen } from './MainRoleHubScreen';
import styles from './SharedShiftApp.module.css';

/**
 * The app on a shift its server shares: the same screens, on this device's
 * copy of the shift, once there is one to show; a device not paired sees
 * how to pair, and nothing of the shift.
 */
export function SharedShiftApp({ connection }: { connection: ShiftConnection }) {
  useSyncExternalStore(connection.subscribe, connection.getVersion);
  if (connection.state === 'unpaired') {
    return (
      <Notice>
        Este aparelho não está pareado com o turno. Abra nele o link de pareamento que o servidor do turno
        mostra.
      </Notice>
    );
  }
  if (!connection.ready) {
    return (
      <Notice>{connection.state === 'offline' ? 'Sem conexão com o turno.' : 'Conectando ao turno…'}</Notice>
    );
  }
  return (
    <SharedShiftContext.Provider value={connection}>
      <StoreProvider create={() => connection.store}>
        <MessagesProvider>
          <RefusalMessages connection={connection} />
          <MainRoleHubScreen />
        </MessagesProvider>
      </StoreProvider>
    </SharedShiftContext.Provider>
  );
}

/** The app, as the page starts it on a shared shift. */
export const sharedAppRoot = (connection: ShiftConnection) => (
  <StrictMode>
    <SharedShiftApp connection={connection} />
  </StrictMode>
);

function Notice({ children }: { children: string }) {
  return (
    <main className={styles.notice}>
      <h1>Velquin Food Mobile</h1>
      <p role="status">{children}</p>
    </main>
  );
}

// A refused close is the waiter's map's to answer; any other refusal is said here.
function RefusalMessages({ connection }: { connection: ShiftConnection }) {
  const showMessage = useShowMessage();
  useEffect(
    () =>
      connection.onRefused((command) => {
        if (command.op !== 'closeTableBill') showMessage('Não aplicado: isso já mudou em outro aparelho.');
      }),
    [connection, showMessage],
  );
  return null;
}
