/*
 * Drives the add, quantity and edit presenters without a screen, with repository or network
 * methods replaced by spies that give prepared answers. Each test fetches a presenter through its
 * accessor, calls it as a screen would, then checks what it holds, how often it asked the server,
 * how often it notified and which toast it raised. Answers held open with deferred let a test
 * decide which of two requests lands first. The presenters are shared objects, also reached by one
 * another (adding a product changes the products list, clearing the add screen empties the chosen
 * colours), so the reset before each test must finish before a presenter is used.
 */
import { deferred } from '../../../jest/deferred';
import { freshProcess } from '../session/session-test-kit';
import { textResponse, type HttpResponse } from '../../api/http-response';
import { Network } from '../../api/network';
import { changed, loadedOf } from '../../api/loaded-test-kit';
import { ToastService } from '../../notices/toast-service';
import { addProductPresenter } from './add-product-presenter';
import { BrandRepository } from './brand-repository';
import { ColorRepository } from './color-repository';
import { editProductPresenter } from './edit-product-presenter';
import { PosProductRepository } from './pos-product-repository';
import { productJson } from './product-fixtures';
import { productQuantityPresenter } from './product-quantity-presenter';
import { productsListPresenter } from './products-list-presenter';

// Jest's transform lifts this call above the imports, so the presenters get these recording fakes
// when they load the toast service. Several tests treat the recorded calls as the full account of
// what the user was told.
jest.mock('../../notices/toast-service', () => ({
  ToastService: { showErrorToast: jest.fn(), showSuccessToast: jest.fn() },
}));

/**
 * Wraps data in the success envelope the presenters unpack. Its shape varies by endpoint: brands
 * arrive as an object with a "brands" list, models as a bare array directly under "data".
 */
function answer(data: unknown): HttpResponse {
  return textResponse(200, JSON.stringify({ status: 'success', data }));
}

/**
 * The title is read from the name field of the current language. Nova is spelt alike in English
 * and French, while Orbit and Orbite differ, so expecting "Orbit" also pins the language to
 * English.
 */
const brandsAnswer = answer({
  brands: [
    { id: 14, name_en: 'Nova', name_fr: 'Nova', name_ar: 'نوفا' },
    { id: 15, name_en: 'Orbit', name_fr: 'Orbite', name_ar: 'أوربت' },
  ],
});
/**
 * Just the English name carries the id, so a title such as M8 shows both which model was found and
 * which language was read. The picture is required when models are read; without it the whole
 * answer would count as unreadable.
 */
const model = (id: number) => ({
  id,
  name_en: `M${id}`,
  name_fr: 'M',
  name_ar: 'M',
  picture: 'm.png',
});

// The reset is awaited first so that no test starts on presenters still being replaced.
// restoreAllMocks then takes the repository spies off, and clearAllMocks empties the calls
// recorded on the toast fakes, which would otherwise add to the next test's counts.
beforeEach(async () => {
  await freshProcess();
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('AddProductPresenter', () => {
  it('asks once for brands while a load is on its way, and again after a failure', async () => {
    // Left open on purpose: the second getBrands call has to arrive while the first request is
    // still pending, when brandsInFlight holds it back.
    const first = deferred<HttpResponse | null>();
    const getBrands = jest.spyOn(BrandRepository, 'getBrands').mockReturnValueOnce(first.promise);
    const presenter = addProductPresenter();
    const listener = jest.fn();
    presenter.addListener(listener);
    presenter.getBrands();
    presenter.getBrands();
    first.resolve(null);
    // Two microtask turns are needed: the first lets fetchBrands resume with null and return, the
    // second runs the finally that clears brandsInFlight. After one turn alone, the next getBrands
    // would still find a load pending and start nothing.
    await Promise.resolve();
    await Promise.resolve();
    expect([presenter.brands, listener.mock.calls.length]).toEqual([null, 0]);
    getBrands.mockResolvedValueOnce(brandsAnswer);
    presenter.getBrands();
    // A timer fires after the queued promise callbacks have run, so the whole load, its reading
    // and its notification are over by the next line.
    await new Promise((done) => setTimeout(done, 0));
    expect(getBrands).toHaveBeenCalledTimes(2);
    expect(presenter.brands?.map((brand) => brand.title)).toEqual(['Nova', 'Orbit']);
    // One call for two loads: the failed one leaves brands null and stays silent, and just the
    // successful one notifies.
    expect(listener).toHaveBeenCalledTimes(1);
    // The load's notice redraws the screen, which asks again: the brands held are the answer.
    presenter.getBrands();
    expect(getBrands).toHaveBeenCalledTimes(2);
  });

  it("asks once for a brand's models however often the screen redraws, and again after a failure", async () => {
    const failing = deferred<HttpResponse | null>();
    const getModels = jest
      .spyOn(BrandRepository, 'getModels')
      .mockReturnValueOnce(failing.promise)
      .mockResolvedValueOnce(answer([model(7), model(8)]));
    const presenter = addProductPresenter();
    // Category and brand form the request key, here "3/14". The second getModels finds that same
    // key in modelsInFlight and sends nothing.
    presenter.setCategory(3);
    presenter.setSelectedBrand(14);
    presenter.getModels();
    presenter.getModels();
    expect(getModels).toHaveBeenCalledTimes(1);
    // fetchModels drops its key before it looks at the answer, so a null answer leaves the way
    // open for the next getModels to ask again.
    failing.resolve(null);
    await new Promise((done) => setTimeout(done, 0));
    presenter.getModels();
    await new Promise((done) => setTimeout(done, 0));
    // The models are held by now, so this third round adds no request: the calls listed below are
    // the failed one and its repeat.
    presenter.getModels();
    expect(getModels.mock.calls).toEqual([
      [3, 14],
      [3, 14],
    ]);
    expect(presenter.models?.map((choice) => choice.picture)).toEqual(['m.png', 'm.png']);

    // Choosing the brand already chosen keeps its models and the model picked.
    presenter.setSelectedModel(8);
    // setSelectedBrand returns at once for the id already selected. Without that early return it
    // would null both the models and the chosen model 8.
    presenter.setSelectedBrand(14);
    expect([presenter.selectedModel, presenter.models?.length]).toEqual([8, 2]);
  });

  it('never shows the models that a late answer gives for the tab left behind', async () => {
    // Stands for the slow request of category 3, which is answered last, after the request of
    // category 2 has already filled the list.
    const phones = deferred<HttpResponse | null>();
    jest
      .spyOn(BrandRepository, 'getModels')
      .mockReturnValueOnce(phones.promise)
      .mockResolvedValueOnce(answer([model(7)]));
    const presenter = addProductPresenter();
    presenter.setCategory(3);
    presenter.setSelectedBrand(14);
    presenter.getModels();
    // Back, and the add screen again from another tab, with the same brand.
    presenter.clearData();
    // Brand 14 is chosen both times, so the category is the one thing that tells the two requests
    // apart. A check on the brand alone would accept the late answer.
    presenter.setCategory(2);
    presenter.setSelectedBrand(14);
    presenter.getModels();
    await new Promise((done) => setTimeout(done, 0));
    // The late answer was asked for category 3 while the presenter now holds 2, so fetchModels
    // returns before storing it. Stored, it would replace model 7 with model 1.
    phones.resolve(answer([model(1)]));
    await new Promise((done) => setTimeout(done, 0));
    expect(presenter.models?.map((choice) => choice.value)).toEqual(['7']);
  });

  it('lists the models of the brand chosen last, never those of a brand left behind', async () => {
    const nova = deferred<HttpResponse | null>();
    const getModels = jest
      .spyOn(BrandRepository, 'getModels')
      .mockReturnValueOnce(nova.promise)
      .mockResolvedValueOnce(answer([model(7), model(8)]));
    const presenter = addProductPresenter();
    // Set directly, since titles are looked up in the brands held and this test makes no brand
    // request.
    presenter.brands = [
      { value: '14', title: 'Nova' },
      { value: '15', title: 'Orbit' },
    ];
    presenter.setCategory(3);
    presenter.setSelectedBrand(14);
    presenter.getModels();
    // Picks a model under brand 14 so that the switch to 15 has something to drop: a model id has
    // no meaning under another brand.
    presenter.setSelectedModel(1);
    presenter.setSelectedBrand(15);
    expect([presenter.selectedModel, presenter.getSelectedBrandTitle()]).toEqual([null, 'Orbit']);
    // The request for "3/14" is still open, but the key wanted is now "3/15", so it does not hold
    // this one back.
    presenter.getModels();
    // Nova's answer arrives with brand 15 selected and is thrown away, leaving models 7 and 8 from
    // the second request.
    nova.resolve(answer([model(1)]));
    await new Promise((done) => setTimeout(done, 0));
    expect(getModels.mock.calls).toEqual([
      [3, 14],
      [3, 15],
    ]);
    expect(presenter.models?.map((choice) => choice.value)).toEqual(['7', '8']);
    presenter.setSelectedModel(8);
    expect(presenter.getSelectedModelTitle()).toBe('M8');
  });

  it("tells in the app's own words that the store already has the model", async () => {
    // The spy sits on the network call, below the repository, so the repository's own handling of
    // the 400 is exercised. The expected list has a single toast: the presenter must return false
    // without adding a notice of its own, and the French server text must not come through.
    jest
      .spyOn(Network, 'postWithToken')
      .mockResolvedValueOnce(
        textResponse(400, '{"status":"error","message":"Produit déjà ajouté"}'),
      );
    const body = { price: '45000', product_id: 7, quantity: [{ color_id: 3, quantity: 2 }] };
    expect(await addProductPresenter().addProduct(body)).toBe(false);
    expect(jest.mocked(ToastService.showErrorToast).mock.calls).toEqual([
      ['You have already added this product'],
    ]);
  });

  it('adds the product first in the list; an unreadable product in the answer still counts as added', async () => {
    jest
      .spyOn(PosProductRepository, 'getProductsList')
      .mockResolvedValue(
        loadedOf(answer({ items: [productJson({ id: 1 })], pagination: { last_page: 1 } })),
      );
    // Loads the list with product 1 first, so that the added product has a list to go into and its
    // place at the front can be seen.
    await productsListPresenter().setSelectedTab(0);
    // The four outcomes are used up in this order by the four addProduct calls below: already
    // told, unanswered, answered with product 50, and answered with a product whose id cannot be
    // read.
    const add = jest
      .spyOn(PosProductRepository, 'addProduct')
      .mockResolvedValueOnce(changed.told)
      .mockResolvedValueOnce(changed.unanswered)
      .mockResolvedValueOnce(changed.answered(answer({ product: productJson({ id: 50 }) })))
      .mockResolvedValueOnce(changed.answered(answer({ product: { id: 'x' } })));
    const presenter = addProductPresenter();
    presenter.setSelectedBrand(14);
    presenter.setSelectedModel(7);
    const body = { price: '45000', product_id: 7, quantity: [{ color_id: 3, quantity: 2 }] };
    // A refusal was told by the request road; a want of answer is told here, naming the add.
    expect(await presenter.addProduct(body)).toBe(false);
    expect(ToastService.showErrorToast).not.toHaveBeenCalled();
    expect(await presenter.addProduct(body)).toBe(false);
    expect(jest.mocked(ToastService.showErrorToast).mock.calls).toEqual([
      ['Could not add the product: no answer from the store. Check your products, then try again.'],
    ]);
    // Both failures leave the selection alone, so the same form can be sent again. It is emptied
    // after an accepted add.
    expect(presenter.selectedModel).toBe(7);
    expect(await presenter.addProduct(body)).toBe(true);
    // productOfAnswer gives null for this product, yet the result is still true because the server
    // accepted the add. The list is just not touched, which is why it reads 50, 1 below with no
    // third entry.
    expect(await presenter.addProduct(body)).toBe(true);
    expect(add).toHaveBeenCalledWith(body);
    expect(productsListPresenter().posProducts?.map((product) => product.id)).toEqual([50, 1]);
    expect([presenter.selectedBrand, presenter.selectedModel]).toEqual([null, null]);
    expect(ToastService.showSuccessToast).toHaveBeenCalledWith('Product successfully Added');
  });
});

describe('ProductQuantityPresenter', () => {
  it('loads the colour catalogue once, keeping the colours read before an unreadable one', async () => {
    // The third colour has its id as the text '3', which does not read as an id here. The two
    // before it must survive instead of the whole catalogue being lost.
    const getColors = jest.spyOn(ColorRepository, 'getColors').mockResolvedValue(
      answer({
        colors: [
          { id: 1, name: 'Black', hex: '#000000' },
          { id: 2, name: 'White', hex: '#FFFFFF' },
          { id: '3', name: 'Red', hex: '#FF0000' },
        ],
      }),
    );
    const presenter = productQuantityPresenter();
    // The first look returns an empty list at once and starts the load. The repeated look and the
    // awaited loadColors must not add a request, as the count of one at the end checks.
    expect(presenter.getColors()).toEqual([]);
    presenter.getColors();
    expect((await presenter.loadColors()).map((color) => color.id)).toEqual([1, 2]);
    expect(presenter.getColors().map((color) => color.id)).toEqual([1, 2]);
    expect(getColors).toHaveBeenCalledTimes(1);
  });

  it('refuses a colour chosen twice, with the notice', () => {
    const presenter = productQuantityPresenter();
    expect(presenter.selectNewColor(3, 2, 0xff000000)).toBe(true);
    // The refused call must leave the first entry as it was: the quantity stays 2, neither
    // replaced by 5 nor summed to 7.
    expect(presenter.selectNewColor(3, 5, 0xff000000)).toBe(false);
    expect(ToastService.showErrorToast).toHaveBeenCalledWith(
      'Color Already Added, please choose another color',
    );
    expect(presenter.chosenColors.map((chosen) => chosen.quantity)).toEqual([2]);
  });

  it('takes other colours, and says when none is chosen', () => {
    const presenter = productQuantityPresenter();
    expect(presenter.quantityIsEmpty).toBe(true);
    // The three ids share one colour value and are all accepted, so a duplicate is judged by id
    // and not by the colour shown.
    expect([3, 4, 5].map((id) => presenter.selectNewColor(id, 1, 0xff000000))).toEqual([
      true,
      true,
      true,
    ]);
    expect(presenter.quantityIsEmpty).toBe(false);
    presenter.removeColor(4);
    expect(presenter.chosenColors.map((chosen) => chosen.colorId)).toEqual([3, 5]);
    expect(ToastService.showErrorToast).not.toHaveBeenCalled();
  });

  // Both forms are in use: the add page asks for a redraw after an accepted add, while clearData
  // empties the colours silently as the screen goes away.
  it.each([
    [true, 1],
    [false, 0],
  ])('empties the chosen colours (redraw asked: %j)', (notify, redraws) => {
    const presenter = productQuantityPresenter();
    presenter.selectNewColor(3, 2, 0xff000000);
    // Added after the colour was selected, so the listener counts just what removeAllColors itself
    // sends.
    const listener = jest.fn();
    presenter.addListener(listener);
    presenter.removeAllColors(notify);
    expect(presenter.quantityIsEmpty).toBe(true);
    expect(listener).toHaveBeenCalledTimes(redraws);
  });

  it('loads the catalogue when the sheet first looks, and asks again after a failure', async () => {
    const getColors = jest
      .spyOn(ColorRepository, 'getColors')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(answer({ colors: [{ id: 1, name: 'Black', hex: '#000000' }] }));
    const presenter = productQuantityPresenter();
    const listener = jest.fn();
    presenter.addListener(listener);
    // Starts the first request, which fails with null. The failure is not announced, so the retry
    // comes from the next look at the list and not from a notification.
    expect(presenter.getColors()).toEqual([]);
    await new Promise((done) => setTimeout(done, 0));
    expect(getColors).toHaveBeenCalledTimes(1);
    expect(presenter.getColors()).toEqual([]);
    await new Promise((done) => setTimeout(done, 0));
    expect(getColors).toHaveBeenCalledTimes(2);
    // Two requests but one notification, the one for the colours that arrived.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(presenter.getColors().map((color) => color.id)).toEqual([1]);
  });
});

describe('AddProductPresenter when the add screen goes away', () => {
  it('forgets the choices, so the next opening starts afresh', async () => {
    jest.spyOn(BrandRepository, 'getBrands').mockResolvedValue(brandsAnswer);
    const presenter = addProductPresenter();
    presenter.setCategory(3);
    presenter.getBrands();
    // Lets the load finish completely. Were brandsInFlight still set, the getBrands after
    // clearData would send nothing and the final count would stay at 1.
    await new Promise((done) => setTimeout(done, 0));
    presenter.setSelectedBrand(14);
    productQuantityPresenter().selectNewColor(3, 2, 0xff000000);

    presenter.clearData();
    expect([presenter.brands, presenter.selectedBrand, presenter.selectedModel]).toEqual([
      null,
      null,
      null,
    ]);
    // The chosen colours live in a different presenter, so this checks that clearData reaches
    // beyond its own fields.
    expect(productQuantityPresenter().quantityIsEmpty).toBe(true);
    // The repository is called before fetchBrands first waits, so the second call can be counted
    // at once, without letting any answer arrive.
    presenter.getBrands();
    expect(BrandRepository.getBrands).toHaveBeenCalledTimes(2);
  });
});

describe('EditProductPresenter', () => {
  // The second entry differs in form from the first by its numeric color_id, and it is the one
  // expected to be unreadable. The third shows that a hex without the leading # is still accepted.
  const colors = [
    { color_id: '3', quantity: '4', color: { hex: '#000000' } },
    { color_id: 5, quantity: '1', color: { hex: '#FF0000' } },
    { color_id: '6', quantity: '2', color: { hex: 'FF00FF00' } },
  ];

  it('takes the product colours over once per opening and counts those it cannot read', () => {
    const presenter = editProductPresenter();
    // Marks a new opening, which lets the next setSelectedColors copy the product's colours.
    // Further calls in the same opening are ignored, so handing the colours over again does not
    // bring back colour 3 once it is removed. Marking another opening copies both readable colours
    // afresh.
    presenter.setFirstRequest();
    presenter.setSelectedColors(colors);
    expect(presenter.chosenColors.map((chosen) => chosen.colorId)).toEqual([3, 6]);
    expect(presenter.unreadableColors).toBe(1);
    presenter.removeColor(3);
    presenter.setSelectedColors(colors);
    expect(presenter.chosenColors.map((chosen) => chosen.colorId)).toEqual([6]);
    presenter.setFirstRequest();
    presenter.setSelectedColors(colors);
    expect(presenter.chosenColors).toHaveLength(2);
  });

  it('changes the card in the list after the edit is accepted', async () => {
    jest
      .spyOn(PosProductRepository, 'getProductsList')
      .mockResolvedValue(
        loadedOf(answer({ items: [productJson({ id: 118 })], pagination: { last_page: 1 } })),
      );
    // The card must already be in the list, since an edit changes the entry held there.
    await productsListPresenter().setSelectedTab(0);
    jest
      .spyOn(PosProductRepository, 'editProduct')
      .mockResolvedValueOnce(changed.unanswered)
      .mockResolvedValueOnce(
        changed.answered(answer({ product: productJson({ id: 118, price: '39000.00' }) })),
      );
    const body = { price: '39000', pos_product_id: 118, quantity: [{ color_id: 3, quantity: 1 }] };
    expect(await editProductPresenter().editProduct(body)).toBe(false);
    expect(jest.mocked(ToastService.showErrorToast).mock.calls).toEqual([
      ['Could not save the product: no answer from the store. Try again in a moment.'],
    ]);
    // An unanswered edit must leave the card at its old price: the list follows the product in the
    // server's answer, not the body that was sent.
    expect(productsListPresenter().posProducts?.[0]?.price).not.toBe(39000);
    expect(await editProductPresenter().editProduct(body)).toBe(true);
    // The answer carries the price as the text "39000.00", which the card holds as the number
    // 39000.
    expect(productsListPresenter().posProducts?.[0]?.price).toBe(39000);
    expect(ToastService.showSuccessToast).toHaveBeenCalledWith('Product successfully updated');
  });
});
