import pretty from 'pino-pretty';

/**
 * The tenant's log as a person reads it in a terminal: time, level and message on one line each.
 * Written synchronously, so that the last lines before a stop are not lost when the process
 * exits. It formats what the logger hands it, so the request log's redaction stays as it is.
 */
export function readableLogLines() {
  return pretty({
    colorize: Boolean(process.stdout.isTTY),
    translateTime: 'SYS:HH:MM:ss',
    ignore: 'pid,hostname',
    singleLine: true,
    sync: true,
  });
}
