// The console channels, the same on devices and in the web preview.
import type { LogChannels } from '../ports';

// Devices: the console channel is the app's plain output; the developer channel goes to
// the debug level, where the platform's developer tools show it apart from the console.
export function consoleChannels(): LogChannels {
  let print = (text: string) => console.log(text);
  return {
    console: (line) => console.log(line),
    developer: (message, error) =>
      error === undefined ? console.debug(message) : console.debug(message, error),
    debugPrint: (text) => print(text),
    setDebugPrint: (next) => {
      print = next;
    },
  };
}
