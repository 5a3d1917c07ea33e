import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import { fetchS3Image } from '@/core/storage';
import { AppAccount } from '@/core/stores/AppAccount';
import { resetFakeStores } from '@/platform/keyValue/fake';
import { recordedStorageCalls, resetFakeObjectStorage } from '@/platform/objectStorage/fake';

import { withAppBackend } from '../../../test/appBackend';
import { renderWithUiKit } from '../../../test/renderWithUiKit';
import { signInSeedUser } from '../../../test/userPool';
import { setImageSettleTimer } from './AppImage';
import { HorizontalCardProduct } from './HorizontalCardProduct';

const dev = withAppBackend();
const card = { cardWidth: 300, cardHeight: 80, imgWidth: 80, textPadding: 8, productType: 'Serum' };
const signs = () => recordedStorageCalls().filter((call) => call.route === '/storage/sign');
// The cached picture view hands its source on as a list.
const shownUri = () =>
  [screen.getByTestId('horizontal-card-product-image').props.source].flat()[0]?.uri as string | undefined;

beforeEach(async () => {
  await dev.reset();
  resetFakeStores();
  resetFakeObjectStorage();
  const tokens = await signInSeedUser(dev);
  AppAccount.set({ jwtToken: tokens.IdToken, identityId: tokens.IdentityId });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  setImageSettleTimer();
});

describe('HorizontalCardProduct', () => {
  it('uses a web address as it is, and upper-cases the name with its marks', async () => {
    await renderWithUiKit(
      <HorizontalCardProduct
        {...card}
        imageKey="https://shop.local/p.png"
        productName="kem dưỡng ẩm"
        volume="30ml"
      />,
    );
    expect(screen.getByText('KEM DƯỠNG ẨM')).toBeOnTheScreen();
    expect(screen.getByText('Serum • 30ml')).toBeOnTheScreen();
    expect(shownUri()).toBe('https://shop.local/p.png');
    expect(signs()).toHaveLength(0);
  });

  it('signs a storage key, and passes the empty text on a tap before any address', async () => {
    await dev.storage.putObject('public/products/a.png', new Uint8Array([1, 2, 3]), {
      contentType: 'image/png',
    });
    const onPress = jest.fn();
    await renderWithUiKit(
      <HorizontalCardProduct {...card} imageKey="products/a.png" productName="x" onPress={onPress} />,
    );
    await fireEvent.press(screen.getByTestId('horizontal-card-product'));
    expect(onPress).toHaveBeenLastCalledWith('');
    await waitFor(() => expect(shownUri()).toContain('/public/products/a.png?'));
    expect(screen.getByText('Serum ')).toBeOnTheScreen();
  });

  it('draws an address already signed in its first render, signing nothing more', async () => {
    await dev.storage.putObject('public/products/b.png', new Uint8Array([1, 2, 3]), {
      contentType: 'image/png',
    });
    const url = await fetchS3Image('products/b.png');
    // The picture's own spinner cap never ends here: every commit counted is the card's.
    setImageSettleTimer(() => () => undefined);
    const commits = jest.fn();
    await renderWithUiKit(
      <Profiler id="card" onRender={commits}>
        <HorizontalCardProduct {...card} imageKey="products/b.png" productName="x" />
      </Profiler>,
    );
    await waitFor(() => expect(shownUri()).toBe(url));
    expect(commits).toHaveBeenCalledTimes(1);
    expect(signs()).toHaveLength(1);
  });

  it('keeps the placeholder when the key cannot be signed', async () => {
    await renderWithUiKit(
      <HorizontalCardProduct {...card} imageKey="products/missing.png" productName="x" />,
    );
    await waitFor(() => expect(signs()).toHaveLength(1));
    expect(shownUri()).toBeUndefined();
  });
});
