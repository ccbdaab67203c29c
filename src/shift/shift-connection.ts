import type { Refusal, ShiftCommand } from '../domain/shift-command';
import type { ServerMessage } from '../domain/shift-messages';
import type { VelquinAppState } from '../domain/store';
import { ShiftReplica } from './shift-replica';
import type { ShiftKeeping } from './shift-keeping';
import { MessageRate } from '../domain/message-rate';
import {
  CATCH_UP_MS,
  HEARTBEAT_MS,
  SEND_RATE,
  SILENCE_MS,
  UNSTORED_RETRY_MS,
  reconnectDelay,
} from './connection-timing';

export type ConnectionState = 'connecting' | 'online' | 'offline' | 'unpaired';

/** Longest wait for a frame before what the server sent is taken in anyway. */
const INBOX_WAIT_MS = 100;
/** The last accepted state is kept once the shift has been quiet this long. */
const KEEP_AFTER_MS = 1_000;

/**
 * This device's live connection to the shift server: the socket, its
 * heartbeat, connecting again after a cut, and keeping what the device knows
 * of the shift. The screens' store is `store`; the rest is what the app shows
 * of the connection.
 */
export class ShiftConnection {
  readonly replica: ShiftReplica;
  state: ConnectionState = 'connecting';
  /** Something of the shift to show: what was kept here, or the shift itself. */
  ready = false;
  private version = 0;
  private readonly listeners = new Set<() => void>();
  private readonly refusalListeners = new Set<(command: ShiftCommand, reason: Refusal) => void>();
  private socket: WebSocket | null = null;
  private attempt = 0;
  private lastHeard = 0;
  private heartbeat: ReturnType<typeof setInterval> | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;
  private keepSoon: ReturnType<typeof setTimeout> | undefined;
  private resend: ReturnType<typeof setTimeout> | undefined;
  private readonly inbox: ServerMessage[] = [];
  private readonly pace = new MessageRate(SEND_RATE.perSecond, SEND_RATE.burst);
  private paced: ReturnType<typeof setTimeout> | undefined;
  /** Leaves the current socket as lost. */
  private leave: (() => void) | undefined;
  private inboxTimer: ReturnType<typeof setTimeout> | undefined;
  private catchUps: ((caughtUp: boolean) => void)[] = [];

  constructor(
    private readonly url: string,
    private readonly keeping: ShiftKeeping,
  ) {
    this.replica = new ShiftReplica({
      send: (message) => {
        if (this.socket?.readyState !== WebSocket.OPEN) return false;
        // A long queue drains at a pace the server takes, never as a flood it would cut off.
        if (message.t === 'command' && !this.pace.take(Date.now())) {
          clearTimeout(this.paced);
          this.paced = setTimeout(() => this.replica.flush(), 1000 / SEND_RATE.perSecond);
          return false;
        }
        this.socket.send(JSON.stringify(message));
      },
      waitingChanged: () => {
        this.keeping.keepWaiting(this.replica.waiting);
        this.changed();
      },
      confirmedChanged: () => {
        clearTimeout(this.keepSoon);
        this.keepSoon = setTimeout(() => this.keepKnown(), KEEP_AFTER_MS);
      },
      refused: (command, reason) => {
        for (const listener of this.refusalListeners) listener(command, reason);
      },
      unstored: () => {
        clearTimeout(this.resend);
        this.resend = setTimeout(() => this.replica.flush(), UNSTORED_RETRY_MS);
      },
      caughtUp: () => {
        this.ready = true;
        this.settleCatchUps(true);
        this.changed();
      },
    });
  }

  get store(): VelquinAppState {
    return this.replica.view;
  }

  get waitingCount(): number {
    return this.replica.waiting.length;
  }

  get caughtUp(): boolean {
    return this.replica.caughtUp;
  }

  isWaitingTicket(ticketId: string): boolean {
    return this.replica.isWaitingTicket(ticketId);
  }

  /** Starts from what the device kept, then connects. */
  async start(): Promise<void> {
    const known = await this.keeping.load().catch(() => null);
    if (known) {
      this.replica.start(known);
      this.ready = true;
      this.changed();
    }
    addEventListener('online', () => this.connectNow());
    // The browser knows the network has gone: the socket is left now, not once its heartbeat falls silent.
    addEventListener('offline', () => this.leave?.());
    // A page leaving keeps what it knows; a killed one keeps its waiting actions at least.
    addEventListener('pagehide', () => this.keepKnown());
    this.connect();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  onRefused(listener: (command: ShiftCommand, reason: Refusal) => void): () => void {
    this.refusalListeners.add(listener);
    return () => this.refusalListeners.delete(listener);
  }

  /** Asks the shift for what this device has missed; false when offline or unanswered. */
  catchUp(): Promise<boolean> {
    if (this.state !== 'online') return Promise.resolve(false);
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.catchUps = this.catchUps.filter((settle) => settle !== done);
        resolve(false);
      }, CATCH_UP_MS);
      const done = (caughtUp: boolean) => {
        clearTimeout(timer);
        resolve(caughtUp);
      };
      this.catchUps.push(done);
      this.replica.connected();
    });
  }

  /**
   * What the server sent is taken in once the next frame is drawn: an answer
   * that comes back within a tap's own frame would otherwise redraw the
   * screen in it. A hidden page draws no frames, so a timer stands in.
   */
  private readInboxSoon(): void {
    if (this.inboxTimer !== undefined) return;
    const read = () => {
      cancelAnimationFrame(frame);
      clearTimeout(this.inboxTimer);
      this.inboxTimer = undefined;
      for (const message of this.inbox.splice(0)) this.replica.receive(message);
    };
    const frame = requestAnimationFrame(() => {
      clearTimeout(this.inboxTimer);
      this.inboxTimer = setTimeout(read);
    });
    this.inboxTimer = setTimeout(read, INBOX_WAIT_MS);
  }

  private keepKnown(): void {
    clearTimeout(this.keepSoon);
    if (this.replica.shift) this.keeping.keepKnown(this.replica.known());
  }

  private settleCatchUps(caughtUp: boolean): void {
    const settles = this.catchUps;
    this.catchUps = [];
    for (const settle of settles) settle(caughtUp);
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private setState(state: ConnectionState): void {
    if (this.state === state) return;
    this.state = state;
    if (state !== 'online') this.settleCatchUps(false);
    this.changed();
  }

  private connectNow(): void {
    clearTimeout(this.retry);
    if (!this.socket) this.connect();
  }

  private connect(): void {
    clearTimeout(this.retry);
    let opened = false;
    const socket = new WebSocket(this.url);
    this.socket = socket;
    this.lastHeard = Date.now();
    const lost = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      clearInterval(this.heartbeat);
      this.replica.disconnected();
      if (opened) {
        this.setState('offline');
        this.retry = setTimeout(() => this.connect(), reconnectDelay(this.attempt++));
        return;
      }
      // Refused before it opened: not paired any more, or the server out of reach.
      void this.refusedOrUnreachable().then((state) => {
        this.setState(state);
        if (state === 'unpaired') void this.keeping.forget();
        this.retry = setTimeout(() => this.connect(), reconnectDelay(this.attempt++));
      });
    };
    // A half-open connection (the network gone without a word) stays silent,
    // opening or open, and its closing handshake would wait as long: it is left now.
    this.heartbeat = setInterval(() => {
      if (Date.now() - this.lastHeard > SILENCE_MS) {
        lost();
        return socket.close();
      }
      if (opened) socket.send(JSON.stringify({ t: 'ping' }));
    }, HEARTBEAT_MS);
    socket.onopen = () => {
      opened = true;
      this.attempt = 0;
      this.lastHeard = Date.now();
      this.setState('online');
      this.replica.connected();
    };
    socket.onmessage = (event) => {
      if (this.socket !== socket) return;
      this.lastHeard = Date.now();
      let message: ServerMessage;
      try {
        message = JSON.parse(String(event.data)) as ServerMessage;
      } catch {
        return;
      }
      this.inbox.push(message);
      this.readInboxSoon();
    };
    socket.onclose = lost;
    this.leave = () => {
      lost();
      socket.close();
    };
  }

  private async refusedOrUnreachable(): Promise<ConnectionState> {
    try {
      const response = await fetch('/shift/device', { cache: 'no-store', credentials: 'same-origin' });
      return response.status === 401 ? 'unpaired' : 'offline';
    } catch {
      return 'offline';
    }
  }
}
