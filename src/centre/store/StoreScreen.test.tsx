/*
 * Drives the store, the product page and the wish list through the rendered app, with replies
 * given per route and requests recorded in sent. The open helper renders the store with default
 * replies that a test can replace, and openWishlist goes on from there to the wish list. Opening
 * the store already sends two product searches, so reply lists and request counts start from two.
 * Deferred replies let a test choose when an answer lands, for example after a newer search or
 * after the member has changed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import * as Clipboard from 'expo-clipboard';
import type { Reply } from '../../core/api/fetchMock';
import { loadCatalogue } from '../../i18n';
import { alertText, deferred, member, renderCentre, signOutAndIn, type CentreRoutes } from '../centreTestKit';

// The module is replaced by a stub that resolves at once, so copying needs no device clipboard and
// the code passed to it can be checked.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * A complete product. The overrides are spread last, so they win over the defaults, even with
 * undefined: that is how a test takes away the currency or the picture.
 */
const product = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  name: `Product ${id}`,
  img: 'http://x.test/p.png',
  price: '19.90',
  currency: 'eur',
  description: 'Good',
  link: 'https://shop.x.test/p',
  code_promotional: 'QUOR10',
  ...over,
});
const categories = [
  { id: 1, name: 'Food' },
  { id: 2, name: 'Gear' },
];

/**
 * Routes given by a test replace the default reply for the same path as a whole and leave the
 * others alone.
 */
function open(routes: CentreRoutes = {}) {
  const { sent, store } = renderCentre('Store', {
    'categories/list': { json: { data: categories } },
    'product/list': { json: { data: [product(1), product(2, { link: '', currency: 'usd' })] } },
    'wishlist/add': { json: {}, status: 201 },
    ...routes,
  });
  // A function rather than a list, so each call filters the requests sent so far and can be polled
  // by waitFor.
  const searches = () => sent.filter((r) => r.url.endsWith('product/list')).map((r) => r.body);
  return { sent, searches, store };
}

// The assertions below compare English texts, so the catalogue has to be loaded before the first
// render.
beforeAll(() => loadCatalogue('en'));

describe('the store', () => {
  it('first asks for the products with neither value, then runs the picker search; no ids until a toggle', async () => {
    const { searches } = open();
    await screen.findByTestId('product-1');
    // The empty body is the load on mount. The second is the search started by the picker
    // reporting its first closed state, with no text typed and no category chosen.
    expect(searches()).toEqual([{}, { search_name: '', categories: [] }]);
    fireEvent.press(screen.getByTestId('store-categories'));
    // Both categories look ticked although the request named neither: ids are sent only after a
    // toggle has reported a selection.
    expect(await screen.findByTestId('store-categories-check-1')).toBeTruthy();
    expect(screen.getByTestId('store-categories-check-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('store-categories-see'));
    await waitFor(() => expect(searches()).toHaveLength(3));
    // Closing the picker searches again, and as nothing was toggled the list of ids is still
    // empty.
    expect(searches()[2]).toEqual({ search_name: '', categories: [] });
  });

  it('only the latest search fills the list, whatever the order the replies land in', async () => {
    const slow = deferred<Reply>();
    const list = (...ids: number[]): Reply => ({ json: { data: ids.map((id) => product(id)) } });
    // Replies are used in order: the mount load, the picker's first search, the search for "ban",
    // which hangs, and the search for "band".
    open({ 'product/list': [list(1), list(1), () => slow.promise, list(3)] });
    await screen.findByTestId('product-1');
    fireEvent.changeText(screen.getByTestId('store-search-text'), 'ban');
    fireEvent.press(screen.getByTestId('store-search'));
    fireEvent.changeText(screen.getByTestId('store-search-text'), 'band');
    fireEvent.press(screen.getByTestId('store-search'));
    expect(await screen.findByTestId('product-3')).toBeTruthy();
    // The older answer lands last. Its ticket was replaced when the "band" search began, so
    // product 2 must not push out product 3.
    await act(async () => slow.resolve(list(2)));
    expect(screen.getByTestId('product-3')).toBeTruthy();
    expect(screen.queryByTestId('product-2')).toBeNull();
  });

  it('a toggle removes a ticked category and appends it again at the end; closing searches with the typed text', async () => {
    const { searches } = open();
    await screen.findByTestId('product-1');
    fireEvent.changeText(screen.getByTestId('store-search-text'), ' band ');
    fireEvent.press(screen.getByTestId('store-categories'));
    fireEvent.press(await screen.findByTestId('store-categories-option-1'));
    // The categories start ticked, so the first press on an option takes its tick away.
    expect(screen.queryByTestId('store-categories-check-1')).toBeNull();
    fireEvent.press(screen.getByTestId('store-categories-option-1'));
    fireEvent.press(screen.getByTestId('store-categories-window'));
    await waitFor(() => expect(searches()).toHaveLength(3));
    // Starting from 1 and 2, the first press leaves 2 and the second puts 1 back at the end, hence
    // 2, 1. The text is sent with its spaces, untrimmed.
    expect(searches()[2]).toEqual({ search_name: ' band ', categories: [2, 1] });
    fireEvent.press(screen.getByTestId('store-categories'));
    fireEvent.press(screen.getByTestId('store-categories-option-1'));
    fireEvent.press(screen.getByTestId('store-categories-option-2'));
    fireEvent.press(screen.getByTestId('store-categories-see'));
    await waitFor(() => expect(searches()).toHaveLength(4));
    // Two more presses take out 1 and then 2. The empty selection gives the same body as one that
    // was never touched.
    expect(searches()[3]).toEqual({ search_name: ' band ', categories: [] });
  });

  it('draws each card with its currency sign, and without sign or picture where the product lacks them', async () => {
    open({ 'product/list': { json: { data: [product(1), product(2, { currency: 'usd' }), product(3, { currency: undefined, img: undefined })] } } });
    expect(await screen.findByTestId('product-1-price')).toHaveTextContent('€19.90');
    expect(screen.getByTestId('product-2-price')).toHaveTextContent('$19.90');
    expect(screen.getByTestId('product-3-price')).toHaveTextContent('19.90');
  });

  it.each<[string, Reply]>([
    ['a list that is not one', { json: { data: 'none' } }],
    ['a failure', { json: {}, status: 500 }],
  ])('shows no card for %s and no alert', async (_name, reply) => {
    // Both routes get the bad reply, so neither the categories nor the products may raise an
    // alert.
    open({ 'product/list': reply, 'categories/list': reply });
    await screen.findByTestId('store-search');
    // Waiting for the spinner to go makes the absence checks below meaningful: before the reply
    // there would be no card in any case.
    await waitFor(() => expect(screen.queryByTestId('store-loading')).toBeNull());
    expect(screen.queryByTestId('product-1')).toBeNull();
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
  });

  it('the heart adds the whole product once while its call runs, any success counts, and the window stays shut', async () => {
    const { sent } = open();
    const heart = await screen.findByTestId('product-1-heart');
    fireEvent.press(heart);
    // The second press comes while the first call is still running and must not send a second
    // request.
    fireEvent.press(heart);
    expect(await screen.findByText('Product added')).toBeTruthy();
    const adds = sent.filter((r) => r.url.endsWith('wishlist/add'));
    // The body carries the record as the store received it beside its id. The single element also
    // proves that the double press was sent once.
    expect(adds.map((r) => r.body)).toEqual([{ product_id: 1, product: product(1), type: 2 }]);
    // The heart sits inside the pressable card, so this checks that its tap does not also count as
    // a tap on the card.
    expect(screen.queryByTestId('product-modal')).toBeNull();
  });

  it('a refused addition says so', async () => {
    open({ 'wishlist/add': { json: {}, status: 422 } });
    fireEvent.press(await screen.findByTestId('product-1-heart'));
    expect(await screen.findByText('An error occurred while adding the product to the wish list.')).toBeTruthy();
  });

  it('buying from the window closes it and opens the product page, where the code is copied and the site opened', async () => {
    // Stubbed with a resolved promise, so nothing is really opened and the address can be checked.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open();
    fireEvent.press(await screen.findByTestId('product-1'));
    expect(screen.getByTestId('product-modal')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-modal-buy'));
    expect(await screen.findByTestId('product-detail-screen')).toBeTruthy();
    // The buy function clears the shown product before it navigates, so the window does not stay
    // above the new page.
    expect(screen.queryByTestId('product-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('product-detail-copy'));
    expect(await screen.findByText('The promotional code was successfully copied')).toBeTruthy();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('QUOR10');
    fireEvent.press(screen.getByTestId('one-option-alert-close'));
    fireEvent.press(screen.getByTestId('product-detail-site'));
    expect(openURL).toHaveBeenCalledWith('https://shop.x.test/p');
  });

  // The second row has a link that is not empty, which shows that having some text is not enough:
  // the kind of address decides too.
  it.each([
    ['no link', { link: '' }],
    ['a link that is not a web address', { link: 'javascript:alert(1)' }],
  ])('a product with %s is bought at the centre', async (_name, over) => {
    open({ 'product/list': { json: { data: [product(1, over)] } } });
    fireEvent.press(await screen.findByTestId('product-1-buy'));
    expect(await alertText()).toBe('Visit your center or personal trainer to purchase it');
    expect(screen.getByTestId('one-option-alert')).toBeTruthy();
    expect(screen.queryByTestId('product-detail-screen')).toBeNull();
  });
});

describe('the product page', () => {
  it('without a promotional code shows only the text and the site button', async () => {
    // The link is left at its default, so buying still leads to the product page and only the code
    // is absent.
    open({ 'product/list': { json: { data: [product(1, { code_promotional: '' })] } } });
    fireEvent.press(await screen.findByTestId('product-1-buy'));
    await screen.findByTestId('product-detail-screen');
    expect(screen.queryByTestId('product-detail-copy')).toBeNull();
    expect(screen.queryByText('Promotional code')).toBeNull();
    expect(screen.getByTestId('product-detail-site')).toBeTruthy();
  });
});

describe('the wish list', () => {
  // A wish-list entry wraps the product under an id of its own. The overrides go to the product,
  // not to the entry.
  const entry = (id: number, over: Record<string, unknown> = {}) => ({ id, product: product(id, over) });

  // Goes through the store's own heart button, so the store is opened and loaded first. An array
  // given as list answers successive reads; the removal succeeds unless told otherwise.
  async function openWishlist(list: Reply | Reply[], remove: Reply = { json: {} }) {
    const opened = open({ 'wishlist/list': list, 'wishlist/remove': remove });
    fireEvent.press(await screen.findByTestId('store-wishlist'));
    await screen.findByTestId('wishlist-screen');
    return opened;
  }

  it('removes an entry without asking, keeping it shown until the reloaded list arrives', async () => {
    // The second list reply is for the read that follows the removal. Entry 1 disappears because
    // that reply lacks it.
    const { sent } = await openWishlist([{ json: { data: [entry(1), entry(2)] } }, { json: { data: [entry(2)] } }]);
    fireEvent.press(await screen.findByTestId('wish-1-delete'));
    // Checked straight after the press, before the removal or the new list can have landed.
    expect(screen.getByTestId('wish-1')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('wish-1')).toBeNull());
    expect(sent.find((r) => r.url.endsWith('wishlist/remove'))?.body).toEqual({ cart_id: 1 });
  });

  it('a failed removal keeps the entry and shows nothing', async () => {
    await openWishlist({ json: { data: [entry(1)] } }, { json: {}, status: 500 });
    fireEvent.press(await screen.findByTestId('wish-1-delete'));
    // Nothing is expected to change, so there is no state to wait for. The short real delay gives
    // the failed reply time to land before the checks.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId('wish-1')).toBeTruthy();
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
  });

  it('buying a product without link shows the fixed Spanish text whatever the language', async () => {
    await openWishlist({ json: { data: [entry(3, { link: null })] } });
    fireEvent.press(await screen.findByTestId('wish-3'));
    // The search is limited to the open window, and getByTestId throws if it finds more than one
    // buy button there.
    fireEvent.press(within(screen.getByTestId('product-modal')).getByTestId('product-modal-buy'));
    // The English catalogue is loaded, yet the text is Spanish: on this screen it does not come
    // from the translations, unlike the store's notice for the same case.
    expect(await alertText()).toBe('Visita tu centro o entrenador personal para adquirirlo');
  });

  it('another success status lists nothing', async () => {
    // The list itself is good and only the status differs, so an empty screen here is due to the
    // 201.
    await openWishlist({ json: { data: [entry(1)] }, status: 201 });
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByTestId('wish-1')).toBeNull();
  });
});

describe('the store after an odd reply', () => {
  // A search answered oddly: what was shown stays, unless the reply says "nothing" (data null).
  it.each<[string, Reply, string[]]>([
    ['200 with HTML', { text: '<html>', status: 200 }, ['Product 1', 'Product 2']],
    ['an empty body', { empty: true, status: 200 }, ['Product 1', 'Product 2']],
    ['{}', { json: {} }, ['Product 1', 'Product 2']],
    ['data null', { json: { data: null } }, []],
    ['a list holding null', { json: { data: [null, product(3)] } }, ['Product 3']],
  ])('a search answered with %s', async (_name, odd, names) => {
    const first = { json: { data: [product(1), product(2)] } };
    // The first two replies serve the mount load and the picker's search, so the odd one answers
    // the press below.
    const { searches } = open({ 'product/list': [first, first, odd] });
    expect(await screen.findByText('Product 2')).toBeTruthy();
    // Both opening requests must be out before the press, otherwise the press could take one of
    // the good replies.
    await waitFor(() => expect(searches()).toHaveLength(2));
    fireEvent.press(screen.getByTestId('store-search'));
    await waitFor(() => expect(searches()).toHaveLength(3));
    await waitFor(() => expect(screen.queryByTestId('store-loading')).toBeNull());
    // Goes through all three names, so it catches an old product that should have gone as well as
    // one that should have stayed.
    for (const n of [1, 2, 3]) {
      if (names.includes(`Product ${n}`)) expect(screen.getByText(`Product ${n}`)).toBeTruthy();
      else expect(screen.queryByText(`Product ${n}`)).toBeNull();
    }
  });

  it('a wish-list addition that lands after the member opened the wish list shows its outcome there, once', async () => {
    const added = deferred<Reply>();
    // The addition stays open until the test resolves it, which leaves time to move to the wish
    // list first.
    const { sent } = open({ 'wishlist/add': () => added.promise, 'wishlist/list': { json: { data: [] } } });
    fireEvent.press(await screen.findByTestId('product-1-heart'));
    fireEvent.press(screen.getByTestId('store-wishlist'));
    await screen.findByTestId('wishlist-screen');
    await act(async () => added.resolve({ json: {}, status: 201 }));
    expect(await alertText()).toBe('The product was added to the wish list.');
    // The store started the call but the wish list is in front; the notice must still appear once,
    // not once per screen.
    expect(screen.getAllByTestId('one-option-alert')).toHaveLength(1);
    expect(sent.filter((r) => r.url.endsWith('wishlist/add'))).toHaveLength(1);
  });
});

describe('after the member signed out', () => {
  // A different id and token, so requests made by the second member can be told apart by their
  // header.
  const memberB = member({ id: 8, access_token: 'tok-b' });
  const count = (sent: { url: string }[], path: string) => sent.filter((r) => r.url.endsWith(path)).length;

  it.each<[string, Reply]>([
    ['added', { json: {}, status: 201 }],
    ['refused', { json: {}, status: 422 }],
  ])("an addition %s then says nothing to the next member, whose own heart sends", async (_name, late) => {
    const added = deferred<Reply>();
    // The first member's addition hangs until released; the second reply is kept for the next
    // member's own press.
    const { sent, store } = open({ 'wishlist/add': [() => added.promise, { json: {}, status: 201 }] });
    fireEvent.press(await screen.findByTestId('product-1-heart'));
    await signOutAndIn(store, memberB);
    // The first member's call ends only now, with the second member signed in. Both outcomes must
    // stay silent.
    await act(async () => added.resolve(late));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByTestId('one-option-alert-description')).toBeNull();
    fireEvent.press(await screen.findByTestId('product-1-heart'));
    expect(await alertText()).toBe('The product was added to the wish list.');
    // One request per member, each with its own token: the earlier write on the same product did
    // not block the second member's.
    expect(sent.filter((r) => r.url.endsWith('wishlist/add')).map((r) => r.headers.Authorization)).toEqual(['Bearer tok', 'Bearer tok-b']);
  });

  it("a removal landing then does not read the list again over the next member's", async () => {
    const removed = deferred<Reply>();
    const { sent, store } = open({ 'wishlist/list': { json: { data: [{ id: 1, product: product(1) }] } }, 'wishlist/remove': () => removed.promise });
    fireEvent.press(await screen.findByTestId('store-wishlist'));
    fireEvent.press(await screen.findByTestId('wish-1-delete'));
    await signOutAndIn(store, memberB);
    // The second read is the next member's own. Waiting for it fixes the count before the old
    // removal is released.
    await waitFor(() => expect(count(sent, 'wishlist/list')).toBe(2));
    await act(async () => removed.resolve({ json: {} }));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    // A removal normally reloads the list; a third read here would mean that the first member's
    // removal did so for the second.
    expect(count(sent, 'wishlist/list')).toBe(2);
  });
});
