import { checkKham } from './reports';

describe('checkKham', () => {
  it.each([
    [[{ skinIssue: 'Mụn viêm' }, { skinIssue: 'Cần Khám bác sĩ da liễu' }], true],
    [[{ skinIssue: 'NÊN KHÁM' }], true],
    // The same word written with a combining accent.
    [[{ skinIssue: 'kha\u0301m' }], true],
    [[{ skinIssue: 'Mụn viêm' }, {}, { skinIssue: null }], false],
    [[{ skinIssue: 'kham' }], false],
    [[], false],
    [null, false],
    [[null], false],
  ])('%j -> %s', (problems, expected) => {
    expect(checkKham(problems as never)).toBe(expected);
  });
});
