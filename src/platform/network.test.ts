import * as Network from 'expo-network';

import { DeviceNetwork } from './network';

describe('DeviceNetwork', () => {
  it.each<[Network.NetworkState, boolean]>([
    [{ type: Network.NetworkStateType.WIFI, isConnected: true, isInternetReachable: true }, true],
    [{ type: Network.NetworkStateType.CELLULAR, isConnected: true, isInternetReachable: undefined }, true],
    [{ type: Network.NetworkStateType.NONE, isConnected: false, isInternetReachable: false }, false],
    [{ type: Network.NetworkStateType.NONE, isConnected: undefined }, false],
    [{ type: Network.NetworkStateType.UNKNOWN, isConnected: undefined }, true],
  ])('takes %p for connected: %p', async (state, connected) => {
    expect(await new DeviceNetwork(async () => state).isConnected()).toBe(connected);
  });
});
