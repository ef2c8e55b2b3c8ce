/** A request that got no reply: network failure or time-out. */
export class RequestFailure extends Error {
  constructor(
    readonly url: string,
    readonly reason: 'network' | 'timeout',
  ) {
    super(reason === 'timeout' ? 'Request timed out' : 'No reply from server');
    this.name = 'RequestFailure';
  }
}
