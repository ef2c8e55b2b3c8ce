import { ConnectionType, NetworkStatus } from '../network-status';
import { StopListening } from '../app-lifecycle';

/**
 * A network of a chosen state: `connection` is what `getConnectionType`
 * answers, `fail` makes it reject; `disconnect()` / `connect()` change the
 * state and fire the listeners.
 */
export class FakeNetworkStatus extends NetworkStatus {
  connection: ConnectionType = 'wifi';
  fail = false;
  private readonly lost = new Set<() => void>();
  private readonly back = new Set<() => void>();

  async getConnectionType(): Promise<ConnectionType> {
    if (this.fail) throw new Error('network plug-in failed');
    return this.connection;
  }
  onDisconnect(handler: () => void): StopListening {
    this.lost.add(handler);
    return () => this.lost.delete(handler);
  }
  onConnect(handler: () => void): StopListening {
    this.back.add(handler);
    return () => this.back.delete(handler);
  }

  disconnect(): void {
    this.connection = 'none';
    this.lost.forEach((handler) => handler());
  }
  connect(type: ConnectionType = 'wifi'): void {
    this.connection = type;
    this.back.forEach((handler) => handler());
  }
}
