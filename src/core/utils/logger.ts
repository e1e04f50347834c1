import { redactForLog, redactStack } from './redact';

export interface LogRecord {
  logger: 'ERROR';
  message: string;
  error: unknown;
  stackTrace?: string;
}

export type LogSink = (record: LogRecord) => void;

const consoleSink: LogSink = (record) => {
  console.error(`[${record.logger}] ${record.message}`, record.error, record.stackTrace ?? '');
};

let sink: LogSink = consoleSink;

export const AppLogger = {
  /** Never throws and never writes a token, password or Authorization header. */
  error(message: string, error?: unknown, stackTrace?: string): void {
    try {
      sink({
        logger: 'ERROR',
        message: redactForLog(message) as string,
        error: redactForLog(error),
        stackTrace: redactStack(stackTrace ?? (error instanceof Error ? error.stack : undefined)),
      });
    } catch {
      // Logging must never take the app down.
    }
  },

  /** Tests capture records here instead of spying on the console. */
  setSink(next: LogSink | undefined): void {
    sink = next ?? consoleSink;
  },
};
