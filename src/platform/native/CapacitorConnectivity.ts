import { Network, type ConnectionType } from '@capacitor/network';
import { SocketError, type ConnectionKind, type Connectivity, type HostAddress } from '../Connectivity';
import { HostLookup } from './hostLookup';

/** The platform resolver can hang for long on a network that does not answer. */
export const hostLookupTimeoutMs = 10_000;

function connectionKind(type: ConnectionType): ConnectionKind {
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

export class CapacitorConnectivity implements Connectivity {
  onChange(listener: (kind: ConnectionKind) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener(connectionKind(status.connectionType)),
    );
    return () => void handle.then((h) => h.remove());
  }

  async lookup(hostName: string): Promise<readonly HostAddress[]> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error('timed out')), hostLookupTimeoutMs);
    });
    try {
      const { addresses } = await Promise.race([HostLookup.lookup({ host: hostName }), timedOut]);
      return addresses.map((rawAddress) => ({ rawAddress }));
    } catch (error) {
      throw new SocketError(`Failed host lookup: '${hostName}' (${String(error)})`);
    } finally {
      clearTimeout(timer);
    }
  }
}
