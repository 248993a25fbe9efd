/**
 * The steering keys of the simulated ports on the web preview: localStorage
 * "sim:<port>:<what>", set by end-to-end tests before the app loads and read
 * by a port at the moment of use.
 */
export function simSetting(port: string, what: string): string | undefined {
  try {
    return globalThis.localStorage?.getItem(`sim:${port}:${what}`) ?? undefined;
  } catch {
    // Storage may be refused (private mode); the port's own default holds.
    return undefined;
  }
}
