import type { Reply } from './recordingServer';

/**
 * Answers no well-behaved server gives, for checking that every call still completes once and every screen
 * stays usable: what proxies, crashed servers and half-written answers send.
 */
export const badAnswers: [name: string, reply: Reply][] = [
  ['an HTML error page with 200', { status: 200, raw: '<html><body>Error</body></html>' }],
  ['an HTML error page with 502', { status: 502, raw: '<html><body>Bad Gateway</body></html>' }],
  ['an empty body with 200', { status: 200, raw: '' }],
  ['an empty body with 503', { status: 503, raw: '' }],
  ['a body cut short', { status: 200, raw: '{"data": [{"id": 1}, {"id"' }],
  ['null', { status: 200, raw: 'null' }],
  ['a bare list', { status: 200, raw: '[1, 2]' }],
  ['data that is text', { body: { data: 'oops', meta: { next_cursor: null } } }],
  ['data that is a list of numbers', { body: { data: [1, 2] } }],
  ['data that is a record', { body: { data: { id: 1 } } }],
  ['a page whose meta is text', { body: { data: [], meta: 'x' } }],
  ['a refusal whose message is a record', { status: 422, body: { message: { fa: 'خطا' } } }],
  ['a refusal whose message is a number', { status: 422, body: { message: 42 } }],
  ['a refusal whose message is empty', { status: 500, body: { message: ' ' } }],
  ['a refusal without a message', { status: 500, body: { error: 'boom' } }],
];

/** `count` records of `make`, as one page of a list that goes on. */
export function hugePage(count: number, make: (id: number) => object): Reply {
  return {
    body: { data: Array.from({ length: count }, (_, id) => make(id + 1)), meta: { next_cursor: 'c2' } },
  };
}
