/*
 * Renders the add and edit product screens inside the app and drives them by touch, checking what
 * the seller sees. The repositories are spied on, so answers come from the test while the
 * presenters and pages run their real code. The presenters are shared objects: each test sets them
 * up before opening its page, and the colour catalogue they hold is emptied after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { deferred } from '../../../jest/deferred';
import { renderInApp } from '../../../jest/render-in-app';
import { textResponse, type HttpResponse } from '../../api/http-response';
import { AddProductPage } from './add-product-page';
import { addProductPresenter } from './add-product-presenter';
import { BrandRepository } from './brand-repository';
import { ColorRepository } from './color-repository';
import { EditProductPage } from './edit-product-page';
import { editProductPresenter } from './edit-product-presenter';
import { readPosProduct } from './pos-product';
import { productJson } from './product-fixtures';
import { productQuantityPresenter } from './product-quantity-presenter';

/**
 * The body is turned into JSON text, so it passes through the same parsing as a real answer.
 */
const ok = (body: unknown) => textResponse(200, JSON.stringify(body));

function Store() {
  return <Text accessibilityRole="header">store</Text>;
}

/** The store with the product screen opened over it, as the store tab opens it. */
async function open(name: string, page: () => ReactElement) {
  return renderInApp({ store: Store, [name]: page }, { stack: ['store', name] });
}

// Both screens can ask for the catalogue, so it is answered before each test. Black, with id 3, is
// its one colour, which is why the add test presses swatch-3.
beforeEach(() => {
  jest
    .spyOn(ColorRepository, 'getColors')
    .mockResolvedValue(ok({ data: { colors: [{ id: 3, name: 'Black', hex: '#000000' }] } }));
});

// A held catalogue makes loadColors return without asking the repository. Emptying it lets the
// next test load from its own spied answer.
afterEach(() => {
  jest.restoreAllMocks();
  productQuantityPresenter().colors = null;
});

describe('the add screen', () => {
  it('lists the brands, then the chosen brand’s models, and shows each colour as it is chosen', async () => {
    // Held open so that the brand sheet can be pressed open while there are no brands yet.
    const brands = deferred<HttpResponse | null>();
    jest.spyOn(BrandRepository, 'getBrands').mockReturnValue(brands.promise);
    const models = jest
      .spyOn(BrandRepository, 'getModels')
      .mockResolvedValue(ok({ data: [{ id: 501, name_en: 'phone x', picture: 'x.png' }] }));
    // The category must be set before a brand is chosen, since it is the first argument of the
    // models request checked below.
    addProductPresenter().setCategory(2);
    await open('add_product_page', () => <AddProductPage />);

    // The sheet opened before the brands came fills in when they do.
    await fireEvent.press(screen.getByTestId('brand-selector'));
    // Resolving inside act lets the redraw that follows the answer finish before the sheet is
    // searched for nova.
    await act(async () => brands.resolve(ok({ data: { brands: [{ id: 14, name_en: 'nova' }] } })));
    await fireEvent.press(
      within(screen.getByTestId('brand-sheet')).getByRole('radio', { name: 'nova' }),
    );
    expect(screen.getByRole('button', { name: 'Brands, nova' })).toBeOnTheScreen();
    // 2 is the category set at the start and 14 is the id of nova, so the request depends on both
    // choices.
    expect(models).toHaveBeenCalledWith(2, 14);

    await fireEvent.press(screen.getByTestId('model-selector'));
    await fireEvent.press(
      await within(screen.getByTestId('model-sheet')).findByRole('radio', { name: 'phone x' }),
    );
    expect(screen.getByRole('button', { name: 'Models, phone x' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('colors-selector'));
    await fireEvent.press(await screen.findByTestId('swatch-3'));
    await fireEvent.changeText(screen.getByTestId('color-quantity'), '4');
    await fireEvent.press(screen.getByTestId('color-validate'));
    const chip = await screen.findByTestId('chosen-color-3');
    expect(within(chip).getByText('4')).toBeOnTheScreen();

    await fireEvent.press(within(chip).getByRole('button', { name: 'Remove' }));
    expect(screen.queryByTestId('chosen-color-3')).toBeNull();
  });
});

describe('the edit screen', () => {
  // The colours go through readPosProduct as raw JSON, so an unreadable entry is met by the real
  // reader and not by a prepared product.
  const edit = (colors: unknown[]) => {
    const product = readPosProduct(productJson({ available_colors: colors }));
    return open('edit_product_page', () => <EditProductPage route={{ params: { product } }} />);
  };
  // The colour id is text in one place and a number in the other, and this hex starts with # while
  // red's does not. The first case below expects both entries to be read.
  const black = { color_id: '3', quantity: '4', color: { id: 3, name: 'Black', hex: '#000000' } };
  const red = { color_id: '5', quantity: '3', color: { id: 5, name: 'Red', hex: 'FF0000' } };

  it.each([
    ['every colour readable', [black, red], ['edit-color-3', 'edit-color-5'], null],
    [
      'one colour unreadable',
      [black, { color_id: 'x' }],
      ['edit-color-3'],
      "1 of this product's colours could not be read. Continue saves the stock of the colours " +
        'listed here only; add the missing colour again if needed.',
    ],
  ])('%s: lists the colours it took over', async (_case, colors, rows, notice) => {
    editProductPresenter().setFirstRequest();
    await edit(colors);
    // Compares the rows in order, so a colour that is missing, repeated or out of place fails the
    // case.
    expect(screen.getAllByTestId(/^edit-color-/).map((row) => row.props.testID)).toEqual(rows);
    // No alert on screen becomes null, which is what the fully readable case expects.
    expect(screen.queryByRole('alert')?.props.children ?? null).toBe(notice);
  });

  it('drops a removed colour from the list and keeps Continue inactive once none is left', async () => {
    editProductPresenter().setFirstRequest();
    await edit([black]);
    // The search is kept to the row of colour 3, so the button pressed belongs to that colour.
    await fireEvent.press(
      within(screen.getByTestId('edit-color-3')).getByRole('button', { name: 'Remove' }),
    );
    expect(screen.queryByTestId('edit-color-3')).toBeNull();
    expect(screen.getByTestId('edit-product-continue')).toBeDisabled();
  });
});
