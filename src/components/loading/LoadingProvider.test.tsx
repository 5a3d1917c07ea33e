import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithUiKit } from '../../../test/renderWithUiKit';

import { LoadingModal } from './LoadingModal';
import { LoadingProvider, useLoading, type LoadingContextValue } from './LoadingProvider';

const DEFAULT_TITLE = 'Đang tải dữ liệu';
const DEFAULT_TEXT = 'Vui lòng chờ trong giây lát...';

// Stands in for the navigator, which draws the overlay from the shared state.
let loading: LoadingContextValue;
let overlayRenders = 0;
function Overlay() {
  loading = useLoading();
  overlayRenders += 1;
  return <LoadingModal {...loading.loadingState} />;
}

async function renderProvider() {
  await renderWithUiKit(
    <LoadingProvider>
      <Overlay />
    </LoadingProvider>,
  );
}

const call = (fn: () => void) => act(fn);

describe('loading overlay', () => {
  it.each([
    ['no argument', undefined, DEFAULT_TITLE, DEFAULT_TEXT],
    ['a title only', { title: 'Đang tạo chu trình' }, 'Đang tạo chu trình', DEFAULT_TEXT],
    ['a text only', { content: 'Chờ chút' }, DEFAULT_TITLE, 'Chờ chút'],
    ['the flag true', true, DEFAULT_TITLE, DEFAULT_TEXT],
  ])('shows with %s', async (_, arg, title, content) => {
    await renderProvider();
    await call(() => loading.showLoading(arg));
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(content)).toBeOnTheScreen();
  });

  it('hides on the flag false and keeps the texts for the next show', async () => {
    await renderProvider();
    await call(() => loading.showLoading({ title: 'Đang lưu', content: 'Một chút' }));
    await call(() => loading.showLoading(false));
    expect(screen.queryByTestId('loading-modal')).toBeNull();
    await call(() => loading.showLoading(true));
    expect(screen.getByText('Đang lưu')).toBeOnTheScreen();
    expect(screen.getByText('Một chút')).toBeOnTheScreen();
  });

  it.each([
    ['a record whose flag is false', (l: LoadingContextValue) => l.showLoading({ isVisible: false })],
    ['hideLoading', (l: LoadingContextValue) => l.hideLoading()],
  ])('resets both texts when hidden by %s', async (_, hide) => {
    await renderProvider();
    await call(() => loading.showLoading({ title: 'Đang lưu', content: 'Một chút' }));
    await call(() => hide(loading));
    expect(loading.loadingState).toEqual({ isVisible: false, title: DEFAULT_TITLE, content: DEFAULT_TEXT });
    await call(() => loading.showLoading(true));
    expect(screen.getByText(DEFAULT_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(DEFAULT_TEXT)).toBeOnTheScreen();
  });

  it('ends for every caller at the first hide', async () => {
    await renderProvider();
    await call(() => loading.showLoading({ title: 'Màn hình A' }));
    await call(() => loading.showLoading({ title: 'Màn hình B' }));
    await call(() => loading.hideLoading());
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  it('does not redraw when shown again with an unchanged state, and keeps its operations', async () => {
    await renderProvider();
    const { showLoading, hideLoading } = loading;
    await call(() => loading.showLoading({ isVisible: true }));
    const before = overlayRenders;
    await call(() => loading.showLoading({ isVisible: true }));
    await call(() => loading.showLoading(true));
    expect(overlayRenders).toBe(before);
    expect(loading.showLoading).toBe(showLoading);
    expect(loading.hideLoading).toBe(hideLoading);
  });

  it('gives the fixed Vietnamese texts and inert operations outside a provider', async () => {
    let outside: LoadingContextValue | undefined;
    function Probe() {
      outside = useLoading();
      return <Text>{outside.loadingState.title}</Text>;
    }
    await render(<Probe />);
    await call(() => outside!.showLoading(true));
    expect(outside!.loadingState).toEqual({
      isVisible: false,
      title: 'Đang tải dữ liệu',
      content: 'Vui lòng chờ trong giây lát',
    });
  });
});
