/** The device's network connectivity, asked once before a voice sheet opens. */
import * as Network from 'expo-network';

import { simControl } from './sim_controls';

export interface NetworkPort {
  /** Whether the device has a network connection now. */
  isConnected(): Promise<boolean>;
}

export class DeviceNetwork implements NetworkPort {
  constructor(
    private readonly networkState: () => Promise<Network.NetworkState> = Network.getNetworkStateAsync,
  ) {}

  async isConnected(): Promise<boolean> {
    const state = await this.networkState();
    // An unknown state is not taken for no network.
    return state.isConnected !== false && state.type !== Network.NetworkStateType.NONE;
  }
}

/** Online unless told otherwise; on the web preview "sim:network:connected" = "false" takes it offline. */
export class SimulatedNetwork implements NetworkPort {
  connected = true;

  async isConnected(): Promise<boolean> {
    const steered = simControl('network', 'connected');
    return steered === null ? this.connected : steered !== 'false';
  }
}
