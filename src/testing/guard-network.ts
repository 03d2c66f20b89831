import { afterAll, afterEach } from 'vitest';
import { isOwnServer } from './own-servers';

// A test may talk to its own servers only: anything else (a stray default address,
// a real host) is refused at once and fails the test, whatever listens there.
const outside: string[] = [];
const realFetch = globalThis.fetch;

const addressOf = (input: Parameters<typeof fetch>[0]): URL => {
  const text = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  return new URL(text, (globalThis as { location?: { href: string } }).location?.href);
};

globalThis.fetch = ((input: Parameters<typeof fetch>[0], init?: RequestInit) => {
  const url = addressOf(input);
  if (!isOwnServer(url)) {
    outside.push(`${init?.method ?? 'GET'} ${url.origin}${url.pathname}`);
    return Promise.reject(new TypeError(`refused: ${url.href} is none of the test's own servers`));
  }
  return realFetch(input, init);
}) as typeof fetch;

function check(): void {
  if (outside.length === 0) return;
  const list = outside.splice(0);
  throw new Error(`requests outside the test's own servers:\n${list.join('\n')}`);
}
afterEach(check);
// A page mounted late may send after its test (up to the DOM teardown): the file fails then.
afterAll(check);
