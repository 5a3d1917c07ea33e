import {
  BaseNavigationContainer,
  createNavigatorFactory,
  type NavigationContainerRef,
  type ParamListBase,
  StackActions,
  StackRouter,
  useNavigationBuilder,
} from '@react-navigation/core';
import { act, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode, useEffect } from 'react';
import { Text } from 'react-native';

// When the app asks for it (the web's signed-out start), a move made while the tree mounts (the
// session's pick of the first screen) is shown by a transition rather than a synchronous redraw of
// the whole tree (see the patch of @react-navigation/core): what is drawn and reported stays the same.
function Stack({ children }: { children: ReactNode }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, { children });
  return <NavigationContent>{descriptors[state.routes[state.index].key].render()}</NavigationContent>;
}

const { Navigator, Screen } = createNavigatorFactory(Stack)();
const Entry = () => <Text>screen Entry</Text>;
const Intro = () => <Text>screen Intro</Text>;
const Home = () => <Text>screen Home</Text>;

function mount() {
  const ref = createRef<NavigationContainerRef<ParamListBase>>();
  const emitted: string[][] = [];
  const hold = (container: NavigationContainerRef<ParamListBase> | null) => {
    // Listening before the mount's effects run, as the web's address bar does.
    if (container && !ref.current) {
      container.addListener('state', (e) => {
        const names = e.data.state?.routes.map((r) => r.name);
        if (names) emitted.push(names);
      });
    }
    (ref as { current: typeof container }).current = container;
  };
  // Picks the first real screen from its mount effect, which runs before the container listens.
  function Decide() {
    useEffect(() => ref.current?.dispatch(StackActions.replace('Intro')), []);
    return null;
  }
  const tree = (
    <BaseNavigationContainer ref={hold}>
      <Navigator>
        <Screen name="Entry" component={Entry} />
        <Screen name="Intro" component={Intro} />
        <Screen name="Home" component={Home} />
      </Navigator>
      <Decide />
    </BaseNavigationContainer>
  );
  return { ref, tree, emitted };
}

const asked = globalThis as { REACT_NAVIGATION_FIRST_MOVE_IN_TRANSITION?: boolean };

describe.each([
  ['in a transition', true],
  ['at once', false],
])('the first screen picked while the app mounts, drawn %s', (_, inTransition) => {
  beforeAll(() => {
    if (inTransition) asked.REACT_NAVIGATION_FIRST_MOVE_IN_TRANSITION = true;
  });
  afterAll(() => {
    delete asked.REACT_NAVIGATION_FIRST_MOVE_IN_TRANSITION;
  });

  it('is drawn and reported, and later moves follow it', async () => {
    const { ref, tree, emitted } = mount();
    await render(tree);
    expect(screen.getByText('screen Intro')).toBeTruthy();
    expect(screen.queryByText('screen Entry')).toBeNull();
    expect(emitted.at(-1)).toEqual(['Intro']);

    await act(async () => ref.current?.navigate('Home'));
    expect(screen.getByText('screen Home')).toBeTruthy();
    expect(emitted.at(-1)).toEqual(['Intro', 'Home']);
    expect(ref.current?.getRootState()?.routes.map((r) => r.name)).toEqual(['Intro', 'Home']);
  });
});
