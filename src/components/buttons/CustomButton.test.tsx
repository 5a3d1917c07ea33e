import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppModal } from '@/components/modal';
import { DefaultTheme } from '@/core/theme';
import { renderWithUiKit } from '../../../test/renderWithUiKit';

import { CustomButton, type CustomButtonProps } from './CustomButton';

const { gray5, darkGray, primary } = DefaultTheme.colors;

function Screen({ buttons }: { buttons: CustomButtonProps[] }) {
  return (
    <>
      {buttons.map((props, i) => (
        <CustomButton key={i} testID={`button-${i}`} {...props}>
          {`Nút ${i}`}
        </CustomButton>
      ))}
      <AppModal.View ref={AppModal.ref} />
    </>
  );
}

const coverShows = () => screen.queryByTestId('app-modal') !== null;
const tour = () => AppModal.show({ children: <Text>tour step</Text> });

describe('CustomButton', () => {
  it.each([
    { look: 'filled, disabled', props: { disabled: true }, fill: gray5, presses: 0 },
    { look: 'filled, loading', props: { loading: true }, fill: gray5, presses: 0 },
    { look: 'outline, disabled', props: { variant: 'outline', disabled: true }, fill: gray5, presses: 0 },
    { look: 'filled', props: {}, fill: darkGray, presses: 1 },
    { look: 'outline', props: { variant: 'outline' }, fill: 'transparent', presses: 1 },
  ] as const)('$look: fill $fill, presses taken $presses', async ({ props, fill, presses }) => {
    const onPress = jest.fn();
    await renderWithUiKit(<Screen buttons={[{ ...props, onPress }]} />);
    expect(screen.getByTestId('button-0')).toHaveStyle({ backgroundColor: fill });
    await fireEvent.press(screen.getByTestId('button-0'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('draws an outline label in the theme primary', async () => {
    await renderWithUiKit(<Screen buttons={[{ variant: 'outline' }]} />);
    expect(screen.getByText('Nút 0')).toHaveStyle({ color: primary });
  });

  it('swaps its label for a spinner while loading without the overlay, leaving the modal alone', async () => {
    await renderWithUiKit(<Screen buttons={[{ loading: true, overlayLoading: false }]} />);
    expect(screen.queryByText('Nút 0')).toBeNull();
    expect(coverShows()).toBe(false);
  });

  it('covers the app while loading and uncovers it when loading ends', async () => {
    await renderWithUiKit(<Screen buttons={[{ loading: true }]} />);
    expect(coverShows()).toBe(true);
    expect(screen.getByText('Nút 0')).toBeOnTheScreen();
    await screen.rerender(<Screen buttons={[{ loading: false }]} />);
    expect(coverShows()).toBe(false);
  });

  it('leaves a tour on screen when an idle button mounts', async () => {
    await renderWithUiKit(<Screen buttons={[]} />);
    await act(tour);
    await screen.rerender(<Screen buttons={[{}]} />);
    expect(screen.getByText('tour step')).toBeOnTheScreen();
  });

  it("keeps one button's cover up while another button mounts idle", async () => {
    await renderWithUiKit(<Screen buttons={[{ loading: true }]} />);
    await screen.rerender(<Screen buttons={[{ loading: true }, {}]} />);
    expect(coverShows()).toBe(true);
  });

  it('takes its cover down when it goes away mid-load', async () => {
    await renderWithUiKit(<Screen buttons={[{ loading: true }]} />);
    await screen.rerender(<Screen buttons={[]} />);
    expect(coverShows()).toBe(false);
  });

  it('does not take down a tour shown over its cover when it stops loading', async () => {
    await renderWithUiKit(<Screen buttons={[{ loading: true }]} />);
    await act(tour);
    await screen.rerender(<Screen buttons={[{ loading: false }]} />);
    expect(screen.getByText('tour step')).toBeOnTheScreen();
  });
});
