import { devServer } from './dev-server-client';

/** The downtime notice answers a bank downtime that began an hour ago and ends in an hour. */
export async function announceBankDowntime(): Promise<void> {
  await devServer.answer({
    path: '/data/downtime-notification-content',
    json: {
      isSuccess: true,
      ResponseBody: {
        showModal: true,
        // Still running: one that has ended no longer stops bank steps.
        response: {
          jpmcdowntime: {
            startTime: new Date(Date.now() - 3600_000).toISOString(),
            endTime: new Date(Date.now() + 3600_000).toISOString(),
          },
        },
      },
    },
  });
}
