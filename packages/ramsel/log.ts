import { state } from './state';

/** Where every debug line goes (console.log unless replaced). */
export function setLogSink(fn: (line: string) => void): void {
  state.sink = fn;
}

/** Whether logi writes; true once the first Ramsel has been built. */
export function isLogEnable(): boolean {
  return state.logEnabled;
}

/** Writes a line to the debug console when logging is on. */
export function logi(text: string): void {
  if (state.logEnabled) state.sink(text);
}

/** Writes a line to the debug console whatever the log switch says. */
export function debugPrint(text: string): void {
  state.sink(text);
}
