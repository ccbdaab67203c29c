import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';

// The few commands of classic WebDriver the journeys use, spoken to Debian's
// WebKitWebDriver (it has no BiDi). One session per driver.

type Json = unknown;

export class WebDriverSession {
  private constructor(
    private readonly base: string,
    private readonly driver: ChildProcess,
  ) {}

  /**
   * Starts the driver under a virtual display on `port` and opens a session
   * with `capabilities`; `env` is added to the browser's environment.
   */
  static async start(
    port: number,
    capabilities: Record<string, Json>,
    env: Record<string, string> = {},
  ): Promise<WebDriverSession> {
    const driver = spawn(
      'xvfb-run',
      ['-a', '-s', '-screen 0 1280x1024x24', 'WebKitWebDriver', `--port=${port}`],
      {
        stdio: 'ignore',
        detached: true,
        env: { ...process.env, ...env },
      },
    );
    const root = `http://127.0.0.1:${port}`;
    for (let tries = 0; ; tries++) {
      try {
        const status = await fetch(`${root}/status`);
        if (status.ok) break;
      } catch {
        if (tries > 100) throw new Error(`WebKitWebDriver did not answer on port ${port}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const created = (await send(`${root}/session`, 'POST', {
      capabilities: { alwaysMatch: capabilities },
    })) as {
      sessionId: string;
    };
    return new WebDriverSession(`${root}/session/${created.sessionId}`, driver);
  }

  command(path: string, method: 'GET' | 'POST' | 'DELETE' = 'GET', body?: Json): Promise<Json> {
    return send(`${this.base}${path}`, method, body);
  }

  /** Runs `source` (a function's text) in the page with `args`; its returned promise is awaited. */
  execute(source: string, args: Json[]): Promise<Json> {
    const script = `return (${source}).apply(null, arguments);`;
    return this.command('/execute/sync', 'POST', { script, args });
  }

  async close(): Promise<void> {
    await this.command('', 'DELETE').catch(() => undefined);
    // The driver and its display, unless they have already gone.
    try {
      if (this.driver.pid) process.kill(-this.driver.pid);
    } catch {
      /* gone */
    }
  }
}

async function send(url: string, method: string, body?: Json): Promise<Json> {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const { value } = (await response.json()) as { value: Json };
  if (!response.ok) {
    const { error, message } = value as { error?: string; message?: string };
    throw new Error(`WebDriver ${method} ${url}: ${error}: ${message}`);
  }
  return value;
}
