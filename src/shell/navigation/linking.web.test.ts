import type { NavigationState, PartialState } from '@react-navigation/native';

import { linking } from './linking.web';

type AnyState = PartialState<NavigationState> | undefined;

const fromPath = (path: string) => linking.getStateFromPath!(path, linking.config) as AnyState;

function flatten(state: AnyState): { names: string[]; params: unknown[] } {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return { names: [], params: [] };
  const inner = flatten(route.state as AnyState);
  return { names: [route.name, ...inner.names], params: [route.params, ...inner.params] };
}

describe('web addresses', () => {
  it.each([
    ['/Home', ['Home', 'TodayScreen']],
    ['/Home/Diary?diary=%7B%7D', ['Home', 'Diary']],
    ['/Cart?voucher=free', ['Cart']],
    ['/SignIn', ['SignIn']],
  ])('%s opens %j and hands the screen no params from the address', (path, names) => {
    const { names: opened, params } = flatten(fromPath(path));
    expect(opened).toEqual(names);
    expect(params.every((p) => p === undefined)).toBe(true);
  });

  it.each(['/ProblemReport?diary=x', '/ProductDetail', '/Nowhere'])(
    '%s, a screen that needs its caller’s records or no screen at all, opens nothing',
    (path) => {
      expect(flatten(fromPath(path)).names).not.toContain(path.slice(1).split('?')[0]);
    },
  );

  it('never writes a param into the address bar', () => {
    const state = {
      index: 1,
      routes: [{ name: 'Home' }, { name: 'ProblemReport', params: { diary: { token: 'x' } } }],
    };
    expect(linking.getPathFromState!(state as never, linking.config)).not.toContain('?');
  });
});
