import { DOMAIN } from '../../core/api/ApiConstants';
import { headers } from '../../core/api/headers';
import { expectStatus, type DataResult } from '../../core/api/results';
import type { StoreCategoryRecord, StoreProductRecord, WishlistItemRecord } from '../records';

// The centre's store, all POST: { status, data } on 200, undefined on another 2xx, { status } on failure.
// The lists also fail on a 200 whose body is empty, not JSON or has no `data`.
// Members whose value is undefined are left out of the JSON body.

type Result<D> = Promise<DataResult<D> | undefined>;

function post<D>(token: string, path: string, json?: unknown, requireData = false): Result<D> {
  return expectStatus<DataResult<D>>(() => ({ url: `${DOMAIN}${path}`, headers: headers(token), json }), 200, { requireData });
}

export function GetCategories(token: string): Result<StoreCategoryRecord[]> {
  return post(token, 'api/v1/categories/list', undefined, true);
}

export function GetStoreProducts(
  token: string,
  args: { searchName?: string; categories?: StoreCategoryRecord['id'][] } = {},
): Result<StoreProductRecord[]> {
  return post(token, 'api/v1/product/list', { search_name: args.searchName, categories: args.categories }, true);
}

export function GetWishlist(token: string): Result<WishlistItemRecord[]> {
  return post(token, 'api/v1/wishlist/list', undefined, true);
}

export function SubFromWishlist(token: string, args: { wishlist: WishlistItemRecord }): Result<unknown> {
  return post(token, 'api/v1/wishlist/remove', { cart_id: args.wishlist.id });
}

/** The back end keeps the whole product with the entry; "type" 2 marks a wish-list entry. */
export function AddToWishlist(token: string, args: { product: StoreProductRecord }): Result<unknown> {
  return post(token, 'api/v1/wishlist/add', { product_id: args.product.id, product: args.product, type: 2 });
}
