/*
 * Prompts on a terminal, collects the typed characters in raw mode until Enter, then puts the
 * terminal back and settles the promise.
 */
import type { Readable, Writable } from 'node:stream';

/**
 * Reads one line from a terminal without echoing it (a password). Line editing is limited to
 * backspace; Ctrl-C and Ctrl-D give up.
 */
export function readHiddenLine(
  prompt: string,
  input: Readable & { isTTY?: boolean; setRawMode?: (raw: boolean) => unknown } = process.stdin,
  output: Writable = process.stderr,
): Promise<string> {
  return new Promise((resolve, reject) => {
    if (!input.isTTY || !input.setRawMode) {
      reject(new Error('No terminal to read the password from; set STAFF_PASSWORD instead'));
      return;
    }
    output.write(prompt);
    // Raw mode stops the terminal's echo and line editing, so Enter, backspace and Ctrl-C arrive
    // as characters that onData has to handle itself.
    input.setRawMode(true);
    input.resume();
    input.setEncoding('utf8');
    let value = '';
    // Success and cancelling both end here, so raw mode is switched off before the promise
    // settles.
    const finish = (error?: Error) => {
      input.off('data', onData);
      input.setRawMode?.(false);
      input.pause();
      output.write('\n');
      if (error) reject(error);
      else resolve(value);
    };
    const onData = (chunk: string) => {
      for (const char of chunk) {
        // Whatever follows the line end in the same chunk is dropped: pasting `ab`, Enter, `cd`
        // gives `ab`.
        if (char === '\r' || char === '\n') return finish();
        if (char === '\u0003' || char === '\u0004') return finish(new Error('Cancelled'));
        if (char === '\u007f' || char === '\b') value = value.slice(0, -1);
        else value += char;
      }
    };
    input.on('data', onData);
  });
}
