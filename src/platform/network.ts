/** Time-outs of the kit's network calls, in milliseconds; the app sets its own when it starts. */
export interface NetworkTimeouts {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export const networkTimeouts: NetworkTimeouts = {
  request: 60_000,
  connectSocket: 60_000,
  uploadFile: 60_000,
  downloadFile: 60_000,
}

export function setNetworkTimeouts(timeouts: Partial<NetworkTimeouts>): void {
  Object.assign(networkTimeouts, timeouts)
}
