import { Injectable } from '@angular/core';
import { phonePlugins } from './phone-shell';
import { StopListening } from './app-lifecycle';

/** "wifi", "cellular", "unknown" or "none" (no connection at all). */
export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

/** The device's network state. */
export abstract class NetworkStatus {
  abstract getConnectionType(): Promise<ConnectionType>;
  /** Runs `handler` whenever the connection is lost. */
  abstract onDisconnect(handler: () => void): StopListening;
  /** Runs `handler` whenever a connection comes back. */
  abstract onConnect(handler: () => void): StopListening;
}

@Injectable()
export class CapacitorNetworkStatus extends NetworkStatus {
  async getConnectionType(): Promise<ConnectionType> {
    const status = await (await phonePlugins()).Network.getStatus();
    return status.connected ? status.connectionType : 'none';
  }

  onDisconnect(handler: () => void): StopListening {
    return this.listen((connected) => !connected && handler());
  }

  onConnect(handler: () => void): StopListening {
    return this.listen((connected) => connected && handler());
  }

  private listen(react: (connected: boolean) => void): StopListening {
    const handle = phonePlugins().then(({ Network }) =>
      Network.addListener('networkStatusChange', (status) => react(status.connected)),
    );
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
}
