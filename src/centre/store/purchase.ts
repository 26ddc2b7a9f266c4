import { isWebAddress, type StoreProductRecord } from '../records';

/** The seller's page of a product; a link that is not a web address counts as none. */
export function productLink(product: StoreProductRecord | undefined): string | undefined {
  return isWebAddress(product?.link) ? product.link.trim() : undefined;
}
