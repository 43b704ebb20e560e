/*
 * Opens the store tab and the three order tabs with nothing in them, and waits for the words each
 * should show. Each row of `languages` gives one test its locale, its page width, the tab names to
 * press and the texts to expect. The order answers are emptied on their way to the page, which
 * needs the route in place before sign-in, while the empty product category comes from the account
 * that signs in.
 */
import { closeBrowser, openApp, type AppSession } from './browser';
import { signIn } from './orders-steps';
import { SHOWN } from './sign-in-steps';

afterAll(closeBrowser);

// Each empty list says what it holds and what makes something appear, in the seller's language.
const languages = [
  {
    locale: 'fr-FR',
    width: 390,
    tablets: 'Tablettes',
    products: ['Aucun produit trouvé', 'Touchez + pour ajouter un produit à cette catégorie.'],
    tabs: [
      ['En cours', 'Aucune commande en cours'],
      ['Terminée', 'Aucune commande livrée'],
      ['Annulée', 'Aucune commande annulée'],
    ],
    ordersHint: 'Les commandes apparaissent ici quand des clients commandent dans votre boutique.',
  },
  {
    locale: 'ar-DZ',
    width: 320,
    tablets: 'التابلات',
    products: ['لا توجد منتجات', 'اضغط على + لإضافة منتج إلى هذه الفئة.'],
    tabs: [
      ['قيد التحقق', 'لا توجد طلبات جارية'],
      ['المسلمة', 'لا توجد طلبات مسلمة'],
      ['الملغاة', 'لا توجد طلبات ملغاة'],
    ],
    ordersHint: 'تظهر الطلبات هنا عندما يطلب الزبائن من متجرك.',
  },
  {
    locale: 'en-US',
    width: 820,
    tablets: 'Tabletes',
    products: ['No products found', 'Tap + to add a product to this category.'],
    tabs: [
      ['In Progress', 'No ongoing orders'],
      ['Finished', 'No delivered orders'],
      ['Canceled', 'No canceled orders'],
    ],
    ordersHint: 'Orders appear here when customers order from your store.',
  },
] as const;

describe('empty lists', () => {
  let app: AppSession;
  afterEach(async () => {
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it.each(languages)(
    'in $locale at $width px, the store tab and the three order tabs say what to expect',
    async ({ locale, width, tablets, products, tabs, ordersHint }) => {
      app = await openApp({ locale });
      const { page } = app;
      // openApp starts at 390 by 844, so the row's size is set afterwards: 820 wide gets a height
      // of 1180, while 390 and 320 get 800.
      await page.setViewportSize({ width, height: width > 600 ? 1180 : 800 });
      // A store whose customers have not ordered yet: every list answers empty.
      await page.route(/\/orders\/(pending|finished|canceled)$/, async (route) => {
        // The request still goes to the sandbox, so status and headers are its own; `data` is
        // replaced whole, with an empty `orders` as its one field.
        const answer = await route.fetch();
        const body = (await answer.json()) as { data: { orders: unknown[] } };
        await route.fulfill({ response: answer, json: { ...body, data: { orders: [] } } });
      });
      // Khroub Mobile has no tablets.
      await signIn(page, '213550000005');

      await page.getByTestId('home-tab-1').click();
      await page.getByRole('tab', { name: tablets, exact: true }).click();
      const noProducts = page.getByTestId('products-empty');
      for (const text of products) await noProducts.getByText(text).waitFor(SHOWN);

      await page.getByTestId('home-tab-2').click();
      for (const [tab, title] of tabs) {
        await page.getByRole('tab', { name: tab, exact: true }).click();
        // The three tabs share this id and the hint, so it is the title that proves the right tab
        // is showing.
        const empty = page.getByTestId('orders-empty');
        await empty.getByText(title, { exact: true }).waitFor(SHOWN);
        await empty.getByText(ordersHint).waitFor(SHOWN);
      }
    },
  );
});
