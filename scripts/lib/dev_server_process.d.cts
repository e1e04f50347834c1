/**
 * Types the launcher implemented in dev_server_process.cjs.
 */
export interface DevServerProcess {
  url: string;
  /**
   * Waits for the process to exit, then deletes its database.
   */
  close(): Promise<void>;
}

export function startDevServerProcess(options?: {
  port?: number;
  env?: Record<string, string>;
}): Promise<DevServerProcess>;
