import type { ServerMessage } from '../src/domain/shift-messages.ts';
import type { DeviceLink } from './shift-server.ts';

/** A device's connection in the same process: what the server sent it, and whether it was closed. */
export function testLink(device: string) {
  const heard: ServerMessage[] = [];
  const link: DeviceLink & { heard: ServerMessage[]; closed: string | null } = {
    device,
    heard,
    closed: null,
    send: (text) => heard.push(JSON.parse(text)),
    close(reason) {
      link.closed = reason;
    },
  };
  return link;
}
