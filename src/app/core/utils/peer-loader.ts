import { EnvironmentInjector, Type, inject } from '@angular/core';

/**
 * What a peer token hands out: a loader of the peer. The peer's code (and
 * the feature service behind it) loads at the first call only, so it joins
 * the start only when the first screen asks for it.
 */
export type PeerLoader<T> = () => Promise<T>;

/**
 * The factory of a peer token whose peer is a feature's service (`useFactory`
 * in the feature's `*.providers.ts`): the first call loads the class and
 * takes the application's one instance of it; every call shares that answer.
 * A failed load is tried afresh at the next call.
 */
export function loadPeer<T>(load: () => Promise<Type<T>>): () => PeerLoader<T> {
  return () => {
    const injector = inject(EnvironmentInjector);
    let peer: Promise<T> | undefined;
    return () => {
      if (!peer) {
        const loading = load().then((type) =>
          // An application ended meanwhile has nobody left to answer: the caller's wait simply never ends.
          injector.destroyed ? new Promise<T>(() => undefined) : injector.get(type),
        );
        loading.catch(() => {
          if (peer === loading) peer = undefined;
        });
        peer = loading;
      }
      return peer;
    };
  };
}

/** A loader of a peer already at hand (tests, or a peer that is no feature service). */
export function peerAtHand<T>(peer: T): PeerLoader<T> {
  return () => Promise.resolve(peer);
}
