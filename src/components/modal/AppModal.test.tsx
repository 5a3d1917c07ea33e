import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeFocusCalls, fakeFocusReset } from '@/platform/focus/fake';

import { renderWithUiKit } from '../../../test/renderWithUiKit';

import { AppModal } from './AppModal';
import { coachMarkStep } from './coachMark';
import { IntroPopup } from './IntroPopup';

async function mountModal() {
  await renderWithUiKit(<AppModal.View ref={AppModal.ref} />);
}

const modalShows = () => screen.queryByTestId('app-modal') !== null;

describe('AppModal', () => {
  it('ignores show and hide while no view is mounted', () => {
    expect(() => {
      AppModal.show({ children: <Text>tip</Text> });
      AppModal.hide();
    }).not.toThrow();
  });

  it.each([
    ['with a text', 'Đang xử lý', true],
    ['without a text', '', false],
  ])('shows only the loading block when asked for it, %s', async (_, loadingText, textShown) => {
    await mountModal();
    await act(() => AppModal.show({ showLoading: true, loadingText, children: <Text>tip</Text> }));
    expect(screen.queryByText('tip')).toBeNull();
    expect(screen.getByTestId('app-modal')).toHaveStyle({ justifyContent: 'center', alignItems: 'center' });
    expect(screen.queryByText('Đang xử lý') !== null).toBe(textShown);
  });

  it('swaps the content of a visible modal in place and forgets the earlier options', async () => {
    await mountModal();
    const firstOnHide = jest.fn();
    await act(() => AppModal.show({ children: <Text>step 1</Text>, onHide: firstOnHide }));
    await act(() => AppModal.show({ children: <Text>step 2</Text> }));
    expect(screen.queryByText('step 1')).toBeNull();
    expect(screen.getByText('step 2')).toBeOnTheScreen();
    await act(() => AppModal.hide());
    expect(firstOnHide).not.toHaveBeenCalled();
  });

  it('calls onHide once when it turns hidden, and not again on a second hide', async () => {
    await mountModal();
    const onHide = jest.fn();
    await act(() => AppModal.show({ children: <Text>tip</Text>, onHide }));
    await act(() => AppModal.hide());
    await act(() => AppModal.hide());
    expect(modalShows()).toBe(false);
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it('runs a tour: each tap shows the next step, the last one hides', async () => {
    await mountModal();
    const done = jest.fn();
    const step = (stepNo: number) =>
      AppModal.show({
        children: (
          <IntroPopup
            title={`Bước ${stepNo}`}
            stepNo={stepNo}
            stepCount={2}
            onPress={() => (stepNo < 2 ? step(stepNo + 1) : AppModal.hide())}
          />
        ),
        onHide: done,
      });
    await act(() => step(1));
    await fireEvent.press(screen.getByText('Tiếp'));
    expect(screen.getByText('Bước 2')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Tôi đã hiểu'));
    expect(modalShows()).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('holds focus through a tour, named by each step; Escape does what the step would close with', async () => {
    await mountModal();
    fakeFocusReset();
    const last = jest.fn(() => AppModal.hide());
    const second = coachMarkStep('Bước 2', last, <Text>step 2</Text>);
    await act(() => AppModal.show(coachMarkStep('Bước 1', () => AppModal.show(second), <Text>step 1</Text>)));
    expect(screen.getByLabelText('Bước 1')).toBeOnTheScreen();
    const holds = () => fakeFocusCalls.filter((call) => call.kind === 'hold');
    const escape = () => {
      const hold = holds()[0];
      if (hold?.kind === 'hold') hold.onEscape?.();
    };

    await act(escape);
    expect(screen.getByText('step 2')).toBeOnTheScreen();
    expect(screen.getByLabelText('Bước 2')).toBeOnTheScreen();
    await act(escape);
    expect(last).toHaveBeenCalledTimes(1);
    expect(modalShows()).toBe(false);
    // One hold from the first step to the end: focus goes back only once the tour is over.
    expect(fakeFocusCalls.map((call) => call.kind).filter((kind) => kind !== 'focusFirst')).toEqual([
      'hold',
      'release',
    ]);
  });
});

describe('IntroPopup', () => {
  it.each([
    { steps: 'no step count', props: {}, counter: '', label: 'Tiếp' },
    { steps: 'one step', props: { stepNo: 1, stepCount: 1 }, counter: '', label: 'Tôi đã hiểu' },
    { steps: 'step 1 of 3', props: { stepNo: 1, stepCount: 3 }, counter: '1/3', label: 'Tiếp' },
    { steps: 'step 2 of 2', props: { stepNo: 2, stepCount: 2 }, counter: '2/2', label: 'Tôi đã hiểu' },
  ])(
    'with $steps shows the counter "$counter" and the button "$label"',
    async ({ props, counter, label }) => {
      await renderWithUiKit(<IntroPopup title="Mẹo" description="Chạm để tiếp" {...props} />);
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(screen.queryByText(/\d\/\d/)?.props.children ?? '').toBe(counter);
    },
  );

  it('without the call to action draws no button, and its close icon still calls onPress', async () => {
    const onPress = jest.fn();
    await renderWithUiKit(<IntroPopup title="Mẹo" description="Chạm" isCTA={false} onPress={onPress} />);
    expect(screen.queryByText('Tiếp')).toBeNull();
    expect(screen.queryByText('Tôi đã hiểu')).toBeNull();
    await fireEvent.press(screen.getByTestId('intro-popup-close'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
