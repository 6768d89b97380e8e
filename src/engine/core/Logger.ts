export type LogLevel = 'info' | 'warn' | 'error';
export interface LogLine {
  level: LogLevel;
  text: string;
  /** milliseconds from the logger's clock */
  time: number;
}
export type LogSink = (line: LogLine) => void;

/** A value as a log line shows it: texts as they are, errors with their stack, the rest as JSON. */
export const logText = (v: unknown): string => {
  if (typeof v === 'string') return v;
  if (v instanceof Error) return v.stack ?? v.message;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
};

/** One logger with three levels; sinks (console, debug console) receive every line. */
export class Logger {
  private readonly sinks: LogSink[] = [];
  constructor(
    private readonly now: () => number = () => Date.now(),
    echoToConsole = true,
  ) {
    if (echoToConsole) this.sinks.push(consoleSink);
  }
  addSink(sink: LogSink): () => void {
    this.sinks.push(sink);
    return () => {
      const i = this.sinks.indexOf(sink);
      if (i >= 0) this.sinks.splice(i, 1);
    };
  }
  info(...args: unknown[]): void {
    this.write('info', args);
  }
  warn(...args: unknown[]): void {
    this.write('warn', args);
  }
  error(...args: unknown[]): void {
    this.write('error', args);
  }
  private write(level: LogLevel, args: unknown[]): void {
    const line: LogLine = { level, text: args.map(logText).join(' '), time: this.now() };
    for (const s of this.sinks.slice()) {
      try {
        s(line);
      } catch {
        // a broken sink must not take the game down
      }
    }
  }
}

const consoleSink: LogSink = (line) => {
  if (line.level === 'error') console.error(line.text);
  else if (line.level === 'warn') console.warn(line.text);
  else console.log(line.text);
};
