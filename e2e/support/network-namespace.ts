import { spawnSync } from 'node:child_process';

/**
 * Private network namespaces (`unshare -rn`): each has its own loopback, so
 * the test build's fixed ports (4200, 4300, …) are free in every one of them
 * and nothing on the machine's own loopback is in the way.
 */
const MARK = 'QLR_NETNS';

/** True inside a namespace made by `inNamespace` (a nested one is still possible). */
export function inOwnNamespace(env: NodeJS.ProcessEnv = process.env): boolean {
  return env[MARK] === '1';
}

let available: boolean | undefined;

/** Whether this user may make a network namespace with a working loopback here. */
export function namespacesAvailable(): boolean {
  available ??=
    spawnSync('unshare', ['-rn', 'sh', '-c', 'ip link set lo up'], { stdio: 'ignore', timeout: 10_000 }).status === 0;
  return available;
}

/** The command and arguments that run `command args…` in a fresh namespace with its loopback up. */
export function inNamespace(
  command: string,
  args: string[],
): { command: string; args: string[]; env: NodeJS.ProcessEnv } {
  return {
    command: 'unshare',
    args: ['-rn', 'sh', '-c', 'ip link set lo up && exec "$0" "$@"', command, ...args],
    env: { ...process.env, [MARK]: '1' },
  };
}
