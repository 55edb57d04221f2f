/*
 * Pins down which parts of a text `redactText` replaces with *** and which it leaves. A table of
 * short texts covers secret names followed by a separator, and Bearer or Basic credentials. A
 * second group gives texts of over a million characters to a separate process, where slow matching
 * shows up as a timeout, and compares a summary of each result.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { redactText } from './debug_log';

const ROOT = join(__dirname, '..', '..');

describe('redactText', () => {
  // Letters or digits may stand before a name, as in "xtoken", but the name must end at its
  // separator, so "tokens=abc" stays. A scheme, by contrast, must start a word: "xBearer abc"
  // stays. In the delimiter row a1 to a5 each end at the character after them, and that character
  // is kept. An unclosed quoted value gains a closing quote, while an unclosed quoted credential
  // does not.
  it.each([
    ['a name in any case style', 'sessionToken=abc&x=1', 'sessionToken=***&x=1'],
    ['a name after digits', '9token=abc', '9token=***'],
    ['a name after a digit and a dot', '1.password: hunter2', '1.password: ***'],
    ['a name after a dash, spaced', '-otp_code = 123456 next', '-otp_code = *** next'],
    ['a name ending a word', 'xtoken=abc', 'xtoken=***'],
    ['a name with a digit inside', 'a1token=abc', 'a1token=***'],
    ['a quoted name right after a word', 'ab"token"=abc', 'ab"token"=***'],
    ['a quote that opens no quoted name', "'token=abc", "'token=***"],
    ['a quoted name and value', "'pin' : '1234' kept", "'pin' : '***' kept"],
    ['an escaped quote in the value', 'token="abc\\"def" rest', 'token="***" rest'],
    ['a value quoted to the end', 'token="unclosed to the end', 'token="***"'],
    ['the bare scheme as value', 'token=Bearer, rest', 'token=***, rest'],
    ['a credential in any case', 'Authorization:\tbasic   dXNlcjpwYXNz; next', 'Authorization:\t***; next'],
    ['a dotted name', 'auth.token=abc', 'auth.token=***'],
    ['a dotted name ending in another word', 'x.token.y=abc', 'x.token.y=abc'],
    ['a name that only starts like one', 'tokens=abc', 'tokens=abc'],
    ['a second separator as the value', 'token = = abc', 'token = *** abc'],
    [
      'every delimiter',
      'name=Ada,token=a1;code=a2&pin=a3}otp=a4]cvv=a5<',
      'name=Ada,token=***;code=***&pin=***}otp=***]cvv=***<',
    ],
    ['bearers in any case', 'bearer abc basic def BEARER ghi', 'bearer *** basic *** BEARER ***'],
    ['a bearer over a line break', 'Bearer\n abc', 'Bearer ***'],
    ['a scheme inside a word', 'xBearer abc', 'xBearer abc'],
    ['a quoted credential', '"Bearer abc" kept', '"Bearer ***" kept'],
    ['a credential quoted to the end', '"Bearer abc', '"Bearer ***'],
    [
      'a quoted header with line breaks',
      'Headers.append: "Bearer tk-one\r\ntk-two" is an invalid header value.',
      'Headers.append: "Bearer ***" is an invalid header value.',
    ],
    [
      'a quoted header with quotes and spaces',
      `Headers.append: 'Bearer tk-one'tk-two\ntk "three' is not valid`,
      `Headers.append: 'Bearer ***' is not valid`,
    ],
  ])('of %s', (_case, text, redacted) => {
    expect(redactText(text)).toBe(redacted);
  });

  describe('of a 1 MB word', () => {
    let child: ChildProcess | undefined;
    // After a timeout the child may still be running, and this stops it. The variable is cleared
    // so that a later test does not kill an old process.
    afterEach(() => {
      child?.kill('SIGKILL');
      child = undefined;
    });

    // In a process of its own, so that a redaction that never ends fails at the test's bound
    // instead of holding this one.
    function redactedElsewhere(script: string): Promise<string> {
      return new Promise((resolve, reject) => {
        let out = '';
        let err = '';
        // The tsx hook lets plain Node load the TypeScript module, and the working directory makes
        // the script's relative `require` resolve from the project root.
        child = spawn(process.execPath, ['--require', 'tsx/cjs', '--eval', script], { cwd: ROOT });
        child.stdout?.on('data', (chunk: Buffer) => (out += chunk.toString()));
        child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
        child.on('error', reject);
        // "close" comes after the output streams have ended, so `out` is complete here; "exit"
        // could come earlier. A killed child has a null code and rejects.
        child.on('close', (code) => (code === 0 ? resolve(out) : reject(new Error(`exit ${code}: ${err}`))));
      });
    }

    it('keeps the word and hides what follows it, as the printable body does', async () => {
      // Four texts through two functions give eight results, each cut to its length, first three
      // and last twelve characters so that megabytes need not cross the pipe. "abc" and "***" are
      // equally long, so the ending is what proves the redaction: "aa token=***" for the second
      // text.
      const out = await redactedElsewhere(`
        const { printableBody, redactText } = require('./src/core/debug_log.ts');
        const word = 'a'.repeat(1 << 20);
        const texts = [word, word + ' token=abc', '1'.repeat(1 << 20) + 'token=abc', '"' + word];
        const seen = texts.flatMap((text) => [redactText(text), printableBody(text)]);
        process.stdout.write(JSON.stringify(seen.map((s) => [s.length, s.slice(0, 3), s.slice(-12)])));
      `);
      const word = 'a'.repeat(1 << 20);
      // Each text appears twice because both functions must give the same result, in the order in
      // which the script calls them.
      const expected = [word, `${word} token=***`, `${'1'.repeat(1 << 20)}token=***`, `"${word}`].flatMap(
        (s) => [s, s].map((t) => [t.length, t.slice(0, 3), t.slice(-12)]),
      );
      expect(JSON.parse(out)).toEqual(expected);
    });
  });
});
