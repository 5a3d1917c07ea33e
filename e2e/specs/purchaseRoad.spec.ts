import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  apiUrl,
  browserForSpec,
  loadApp,
  navigateInApp,
  onScreen,
  pickInAddressForm,
  phonePage,
  screenshot,
  signInThroughApp,
  skipTodayWelcome,
  waitForScreen,
} from '../browser';

const browser = browserForSpec();

// A seeded shopper in Đà Nẵng whose record has no delivery address yet.
const email = 'thao.vu@example.org';
const password = 'matkhau-thao-11';

interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
}

const requests = async (method: string, path: string): Promise<LoggedRequest[]> =>
  (await fetch(`${apiUrl}/__dev/requests?method=${method}&path=${encodeURIComponent(path)}`)).json();

/** The user's shop payments as the backend keeps them, read with the app's own token. */
function payments(page: Page): Promise<{ totalAmount: number; paymentStatus: string; cod: boolean }[]> {
  return page.evaluate(async (api) => {
    const account = JSON.parse(window.localStorage.getItem('app-account\\user-account') ?? '{}');
    const answer = await fetch(`${api}/payment?userId=${account.userId}&orderType=ecommerce`, {
      headers: { authorization: account.jwtToken },
    });
    return answer.json();
  }, apiUrl);
}

// The two products bought, each found in the shop by its full name.
const CLEANSER = { id: '1', name: 'Sữa rửa mặt dịu nhẹ cho da nhạy cảm' };
const SERUM = { id: '8', name: 'Serum trị mụn BHA 2%' };
const PRODUCTS = [CLEANSER, SERUM];

// Page source, not a function: the runner's compiler would decorate it with helpers the page lacks.
const gridReads = (name: string) =>
  `(() => {
    const shop = [...document.querySelectorAll('[data-testid="screen-Products"]')].find((screen) => screen.checkVisibility());
    const cards = shop ? [...shop.querySelectorAll('[data-testid="products-grid"] [data-testid]')]
      .filter((card) => /^product-card-\\d+$/.test(card.getAttribute('data-testid'))) : [];
    return cards.length > 0 && cards.every((card) => card.textContent.toUpperCase().includes(${JSON.stringify(name.toUpperCase())}));
  })()`;

/**
 * Finds each product by name in the shop tab, adds one of it from its card, and opens the cart from
 * the shop's own badge once the field is cleared.
 */
async function fillCartFromShop(page: Page, products: readonly { id: string; name: string }[]) {
  // Each road starts from a fresh load, on the tabs, as a shopper coming back would.
  await loadApp(page);
  await page.getByTestId('tab-Products').click();
  const shop = page.locator('[data-testid="screen-Products"]:visible').first();
  const field = shop.getByTestId('search-input');
  await field.waitFor({ state: 'visible', timeout: 15000 });
  const before = Number(
    await shop.getByTestId('products-cart').getByTestId('product-badge-count').textContent(),
  );
  for (const { id, name } of products) {
    await field.fill(name);
    await field.press('Enter');
    await page.waitForFunction(gridReads(name), undefined, { timeout: 15000 });
    await shop.getByTestId('products-grid').getByTestId(`product-card-add-${id}`).click();
  }
  await screenshot(page, 'purchase-00-shop-search');
  await shop.getByTestId('search-clear').click();
  const badge = shop.getByTestId('products-cart');
  await badge.getByText(String(before + products.length), { exact: true }).waitFor({ timeout: 10000 });
  await badge.click();
  await waitForScreen(page, 'Cart');
}

const cart = (page: Page) => onScreen(page, 'Cart');
const totalShown = async (page: Page) => {
  const total = cart(page).getByTestId('cart-total');
  await total.waitFor({ state: 'visible', timeout: 15000 });
  return (await total.innerText()).trim();
};
const dong = (text: string) => Number(text.replace(/\D/g, ''));

/** Pays on the sandbox page with one of its buttons; the page shows the amount asked. */
async function onSandbox(page: Page, button: string, expected: string) {
  await page.getByTestId('payment-frame').waitFor({ state: 'visible', timeout: 15000 });
  const sandbox = page.frameLocator('[data-testid="payment-frame"]');
  const amount = sandbox.getByTestId('sandbox-amount');
  await amount.waitFor({ timeout: 15000 });
  assert.equal(dong(await amount.innerText()), dong(expected));
  await screenshot(page, `purchase-sandbox-${button === 'Thanh toán' ? 'pay' : 'cancel'}`);
  await sandbox.getByRole('button', { name: button, exact: true }).click();
  await page.getByTestId('payment-frame').waitFor({ state: 'detached', timeout: 15000 });
}

test('the purchase road: address, quantities, a voucher, the sandbox, the success view and the orders', async () => {
  const page = await phonePage(browser());
  await skipTodayWelcome(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await loadApp(page);
  await signInThroughApp(page, email, password);

  await fillCartFromShop(page, PRODUCTS);
  assert.equal(
    await cart(page).getByTestId('cart-address-description').innerText(),
    'Chưa có địa chỉ giao hàng',
  );
  await screenshot(page, 'purchase-01-cart-without-address');

  // A new address through the pickers.
  await cart(page).getByTestId('cart-address').click();
  await waitForScreen(page, 'DeliveryAddress');
  await onScreen(page, 'DeliveryAddress').getByTestId('delivery-add-address').click();
  await waitForScreen(page, 'CreateDeliveryAddress');
  const form = onScreen(page, 'CreateDeliveryAddress');
  await form.getByTestId('input-name').fill('Vũ Thảo');
  await form.getByTestId('input-phone').fill('0912345678');
  await form.getByTestId('input-phone').blur();
  await pickInAddressForm(page, 'province', 'Thành phố Đà Nẵng');
  await pickInAddressForm(page, 'district', 'Quận Hải Châu');
  await pickInAddressForm(page, 'commune', 'Phường Thạch Thang');
  await form.getByTestId('input-street').fill('Đường Trần Phú');
  await form.getByTestId('input-houseNo').fill('15');
  await form.getByTestId('address-save').click();
  await page.getByText('Thông tin đã được cập nhật', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('Đóng', { exact: true }).click();
  await waitForScreen(page, 'Cart');
  await cart(page)
    .getByText('15  Đường Trần Phú Phường Thạch Thang Quận Hải Châu Thành phố Đà Nẵng', { exact: true })
    .waitFor({ timeout: 10000 });

  // One more cleanser: 2 × 189,000 + 329,000 = 707,000 đ; to Đà Nẵng 22,000 less the 10,000 shipping
  // discount of a large order. The cart picks GIAM50K by itself.
  await cart(page).getByTestId('cart-line-1').getByTestId('cart-card-plus').click();
  await cart(page).getByTestId('cart-line-1').getByText('378,000 VND').waitFor();
  await cart(page).getByTestId('bill-voucher-amount').getByText('-50.000 đ').waitFor({ timeout: 15000 });
  assert.equal(await totalShown(page), '669.000 VND');

  // GIAM10 chosen from the list instead: 10 % held at 40,000.
  await cart(page).getByTestId('cart-voucher').click();
  await waitForScreen(page, 'VoucherScreen');
  const vouchers = onScreen(page, 'VoucherScreen');
  await vouchers.getByTestId('voucher-GIAM10').click();
  await screenshot(page, 'purchase-02-voucher-list');
  await vouchers.getByTestId('voucher-use').click();
  await waitForScreen(page, 'Cart');
  await cart(page).getByTestId('bill-voucher-amount').getByText('-40.000 đ').waitFor();
  const paidTotal = await totalShown(page);
  assert.equal(paidTotal, '679.000 VND');
  await screenshot(page, 'purchase-03-cart');

  await cart(page).getByTestId('cart-pay').click();
  await onSandbox(page, 'Thanh toán', paidTotal);
  await page.getByText('Đang kiểm tra thanh toán').waitFor({ timeout: 5000 });
  await onScreen(page, 'Checkout').getByTestId('checkout-success').waitFor({ timeout: 20000 });
  await screenshot(page, 'purchase-04-success');

  await onScreen(page, 'Checkout').getByTestId('checkout-orders').click();
  await waitForScreen(page, 'OrderDetail');
  const orders = onScreen(page, 'OrderDetail');
  const paidCard = orders.getByTestId('order-1');
  await paidCard.getByTestId('order-amount').getByText('679.000 VND').waitFor({ timeout: 15000 });
  await screenshot(page, 'purchase-05-orders-paid');
  await paidCard.click();
  await waitForScreen(page, 'CardOrderDetail');
  const detail = onScreen(page, 'CardOrderDetail');
  assert.equal(await detail.getByTestId('order-status-label').innerText(), 'Đã thanh toán');
  assert.equal(
    await detail.getByTestId('order-address').innerText(),
    '15, Đường Trần Phú, Phường Thạch Thang, Quận Hải Châu, Thành phố Đà Nẵng',
  );
  assert.equal(await detail.getByTestId('order-recipient').innerText(), 'Vũ Thảo, 84912345678');
  await detail.getByText('SERUM TRỊ MỤN BHA 2%').waitFor();
  assert.equal(await detail.getByTestId('order-lines-amount').innerText(), '707.000 VND');
  await screenshot(page, 'purchase-06-order-detail');

  // Cash on delivery: placed at once, listed unpaid.
  await fillCartFromShop(page, PRODUCTS);
  const codTotal = await totalShown(page);
  await cart(page).getByTestId('cart-method').click();
  await waitForScreen(page, 'DeliveryMethod');
  await onScreen(page, 'DeliveryMethod').getByText('Ship COD', { exact: true }).click();
  await onScreen(page, 'DeliveryMethod').getByTestId('header-back').click();
  await waitForScreen(page, 'Cart');
  await cart(page).getByTestId('cart-method-description').getByText('Ship COD').waitFor();
  await cart(page).getByTestId('cart-pay').click();
  await waitForScreen(page, 'OrderDetail');
  await onScreen(page, 'OrderDetail').getByTestId('tab-created').click();
  await onScreen(page, 'OrderDetail').getByTestId('order-2').getByText(codTotal).waitFor({ timeout: 15000 });
  await screenshot(page, 'purchase-07-orders-unpaid');

  // Cancelled on the sandbox page: back on the cart with its lines, told the payment did not go through.
  await fillCartFromShop(page, PRODUCTS);
  await cart(page).getByTestId('cart-method').click();
  await waitForScreen(page, 'DeliveryMethod');
  await onScreen(page, 'DeliveryMethod').getByText('Giao hàng tiêu chuẩn', { exact: true }).click();
  await onScreen(page, 'DeliveryMethod').getByTestId('header-back').click();
  await waitForScreen(page, 'Cart');
  await cart(page).getByTestId('cart-method-description').getByText('Giao hàng tiêu chuẩn').waitFor();
  const cancelledTotal = await totalShown(page);
  await cart(page).getByTestId('cart-pay').click();
  await onSandbox(page, 'Hủy giao dịch', cancelledTotal);
  await page.getByText(/^Giao dịch đang chờ xử lý, mã giao dịch: \d+/).waitFor({ timeout: 20000 });
  await screenshot(page, 'purchase-08-cancelled');
  await page.getByText('Đóng', { exact: true }).click();
  assert.equal(await cart(page).getByTestId('cart-line-8').count(), 1);
  assert.equal(await page.getByTestId('checkout-failed').count(), 0);

  // Each write went once, with the amounts the cart showed; only the first payment was paid.
  const created = await requests('POST', '/payment');
  assert.deepEqual(
    created.map(
      (entry) => (entry.body as { createPaymentDto: { totalAmount: number } }).createPaymentDto.totalAmount,
    ),
    [dong(paidTotal), dong(codTotal), dong(cancelledTotal)],
  );
  assert.equal((await requests('POST', '/sandbox/pay')).length, 2);
  const addressSaves = [
    ...(await requests('PATCH', '')),
    ...(await requests('POST', '/user-details')),
  ].filter((entry) => typeof entry.body === 'object' && entry.body !== null && 'deliveryName' in entry.body);
  assert.equal(addressSaves.length, 1);
  assert.deepEqual(
    (await payments(page)).map(({ totalAmount, paymentStatus, cod }) => [totalAmount, paymentStatus, cod]),
    [
      [dong(cancelledTotal), 'failed', false],
      [dong(codTotal), 'created', true],
      [dong(paidTotal), 'successful', false],
    ],
  );
  // The shop's order badge opens the same history, and its back arrow leads back to the shop.
  await loadApp(page);
  await page.getByTestId('tab-Products').click();
  const shop = page.locator('[data-testid="screen-Products"]:visible').first();
  await shop.getByTestId('products-orders').click();
  await waitForScreen(page, 'OrderDetail');
  await onScreen(page, 'OrderDetail').getByTestId('order-1').getByText(paidTotal).waitFor({ timeout: 15000 });
  await onScreen(page, 'OrderDetail').getByTestId('header-back').click();
  await shop.getByTestId('products-grid').waitFor({ state: 'visible', timeout: 10000 });
  await navigateInApp(page, 'Home', { screen: 'TodayScreen' });
  assert.deepEqual(errors, []);
});
