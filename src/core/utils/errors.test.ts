import { errorMessage, errorStatus } from './errors';

describe('errorMessage and errorStatus', () => {
  it.each<[unknown, string, number | undefined]>([
    [new Error('boom'), 'boom', undefined],
    [Object.assign(new Error('refused'), { status: 401 }), 'refused', 401],
    [Object.assign(new Error('busy'), { response: { status: 503 } }), 'busy', 503],
    [Object.assign(new Error('odd'), { status: '500', response: null }), 'odd', undefined],
    ['plain text', 'plain text', undefined],
    [null, 'null', undefined],
    [undefined, 'undefined', undefined],
  ])('%p', (error, message, status) => {
    expect(errorMessage(error)).toBe(message);
    expect(errorStatus(error)).toBe(status);
  });
});
