// Settings of the servers, from the environment.

export interface Settings {
  /** The address both servers listen on. */
  host: string;
  /** The app (the shell and its pages). */
  port: number;
  /** The stand-in API. */
  apiPort: number;
  /** VELINOR_DEV=1: the /__dev/ routes are on. */
  dev: boolean;
  /** Origins allowed to call the API from a browser. */
  appOrigins: string[];
  /** Origins the app may call and frame: the API as the app's pages address it. */
  apiOrigins: string[];
}

function portOf(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1 || n > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, got ${JSON.stringify(raw)}`);
  }
  return n;
}

function list(raw: string | undefined): string[] {
  return (raw ?? '')
    .split(',')
    .map((s) => s.trim().replace(/\/+$/, ''))
    .filter((s) => s !== '');
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = portOf(env, 'PORT', 8080);
  const apiPort = portOf(env, 'API_PORT', 8081);
  // The pages reach the API at their own host name on the API port, so both names of this
  // machine count, for the app and for the API.
  const hosts = ['127.0.0.1', 'localhost'];
  const configured = list(env.VELINOR_APP_ORIGIN);
  const appOrigins = configured.length > 0 ? configured : hosts.map((h) => `http://${h}:${port}`);
  const apiOrigins = hosts.map((h) => `http://${h}:${apiPort}`);
  if (env.VELINOR_API_BASE) {
    try {
      const origin = new URL(env.VELINOR_API_BASE).origin;
      if (!apiOrigins.includes(origin)) apiOrigins.push(origin);
    } catch {
      throw new Error(
        `VELINOR_API_BASE must be an absolute http(s) address, got ${JSON.stringify(env.VELINOR_API_BASE)}`,
      );
    }
  }
  return { host: '127.0.0.1', port, apiPort, dev: env.VELINOR_DEV === '1', appOrigins, apiOrigins };
}
