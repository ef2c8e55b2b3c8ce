import { devServer } from './dev-server-client';

/**
 * The downtime notice answers a bank downtime from `start` to `end`, by default one that began an hour ago
 * and ends in an hour: one that has ended no longer stops bank steps.
 */
export async function announceBankDowntime(
  start = new Date(Date.now() - 3600_000),
  end = new Date(Date.now() + 3600_000),
): Promise<void> {
  await devServer.answer({
    path: '/data/downtime-notification-content',
    json: {
      isSuccess: true,
      ResponseBody: {
        showModal: true,
        response: { jpmcdowntime: { startTime: start.toISOString(), endTime: end.toISOString() } },
      },
    },
  });
}

/** A downtime from an hour before `now` to an hour after, for a browser whose clock is set. */
export const hourEitherSide = (now: Date): [Date, Date] => [
  new Date(now.getTime() - 3600_000),
  new Date(now.getTime() + 3600_000),
];
