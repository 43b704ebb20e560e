/*
 * Runs the store tab and the products page against a stubbed `getProductsList`, with the real
 * presenter in between. The stub answers with JSON text in the server's shape, so reading a page,
 * appending the next one and failing are exercised as well as the drawing. Tests look at the card
 * ids on screen, and reach into the presenter only for what has no simple gesture here, such as
 * loading a further page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderInApp } from '../../../jest/render-in-app';
import type { Loaded } from '../../api/api-request';
import { textResponse } from '../../api/http-response';
import { loadedOf, refused } from '../../api/loaded-test-kit';
import { freshProcess } from '../session/session-test-kit';
import { readPosProduct } from './pos-product';
import { PosProductRepository } from './pos-product-repository';
import { productJson } from './product-fixtures';
import { productsListPresenter } from './products-list-presenter';
import { ProductsListPage } from './products-list-page';
import { StoreTab } from './store-tab';

/** A page of `count` products numbered from `firstId`, of a list `lastPage` pages long. */
function listed(firstId: number, count: number, lastPage = 1): Loaded {
  // Ids run on from `firstId`: `listed(3, 1, 2)` holds product 3 alone and says the list has two
  // pages.
  const items = Array.from({ length: count }, (_, i) => productJson({ id: firstId + i }));
  const data = { items, pagination: { last_page: lastPage } };
  return loadedOf(textResponse(200, JSON.stringify({ status: 'success', data })));
}

async function show(page: () => ReactElement) {
  await renderInApp({ products: page });
}

/**
 * The anchored pattern takes only ids like "product-12", leaving out "products-grid" or
 * "products-retry"; the result is in drawn order.
 */
const cards = () => screen.queryAllByTestId(/^product-\d+$/).map((card) => card.props.testID);

let getList: jest.SpyInstance;
beforeEach(async () => {
  await freshProcess();
  getList = jest.spyOn(PosProductRepository, 'getProductsList');
});
afterEach(() => jest.restoreAllMocks());

describe('the store tab', () => {
  it('shows the first tab, another tab at a tap, and a further page that failed once', async () => {
    // Category 3 is the tab at index 1. Any other category has two pages: products 1 and 2, then
    // product 3.
    getList.mockImplementation(async (category: number, page: number) =>
      category === 3 ? listed(10, 1) : page === 1 ? listed(1, 2, 2) : listed(3, 1, 2),
    );
    await show(() => <StoreTab />);
    expect(await screen.findByTestId('product-1')).toBeOnTheScreen();
    expect(cards()).toEqual(['product-1', 'product-2']);

    // A one-time answer goes before the standing implementation, so only the next request, for
    // page 2, is refused and the retry gets the real page.
    getList.mockResolvedValueOnce(refused);
    await act(() => productsListPresenter().loadMore());
    expect(screen.getByTestId('products-more-failed')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('products-retry-more'));
    expect(await screen.findByTestId('product-3')).toBeOnTheScreen();
    expect(screen.queryByTestId('products-more-failed')).toBeNull();

    await fireEvent.press(screen.getByRole('tab', { name: 'Tabletes' }));
    expect(await screen.findByTestId('product-10')).toBeOnTheScreen();
    // The whole list is compared, to show that the new tab replaced the old products instead of
    // adding to them.
    expect(cards()).toEqual(['product-10']);
  });

  it('offers a retry after its first page failed, which loads it', async () => {
    getList.mockResolvedValueOnce(refused).mockResolvedValue(listed(1, 1));
    await show(() => <StoreTab />);
    await fireEvent.press(await screen.findByTestId('products-retry'));
    expect(await screen.findByTestId('product-1')).toBeOnTheScreen();
  });
});

describe('the products page', () => {
  it('loads the first tab when opened first, and shows a product added since at its head', async () => {
    getList.mockResolvedValue(listed(1, 2));
    await show(() => <ProductsListPage />);
    expect(await screen.findByTestId('product-1')).toBeOnTheScreen();
    await act(async () =>
      productsListPresenter().addProduct(readPosProduct(productJson({ id: 9 }))),
    );
    // The added product comes first although the stub never returned it.
    expect(cards()).toEqual(['product-9', 'product-1', 'product-2']);
  });

  it('offers a retry after a failed load, which loads again', async () => {
    getList.mockResolvedValueOnce(refused).mockResolvedValue(listed(1, 1));
    await show(() => <ProductsListPage />);
    await fireEvent.press(await screen.findByTestId('products-list-retry'));
    expect(await screen.findByTestId('product-1')).toBeOnTheScreen();
  });
});
