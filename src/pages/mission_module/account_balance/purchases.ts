/** How the wallet reads bean products, purchases and the verification's reply. */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import { optionalText } from '@/models/common/json';
import { isJsonMap, type JsonMap } from '@/models/common/json_reader';
import type { PurchaseDetails } from '@/platform/in_app_purchase';
import { parsePrice } from '@/utils/common/util';

import { decimalInteger } from '../amounts';

/**
 * What a credited purchase is recorded under on the device: its id, or, for
 * one that came without an id, a digest of its verification data (the data
 * itself is a credential and is not stored). "" when it has neither: such a
 * purchase is never taken as credited.
 */
export function creditKey(purchase: PurchaseDetails): string {
  if (purchase.purchaseId) return purchase.purchaseId;
  if (purchase.verificationData) return `token:${bytesToHex(sha256(utf8ToBytes(purchase.verificationData)))}`;
  return '';
}

/** Whether the reply of "user-bean/create" says the beans were credited: its first element's "result"."status" is true. */
export function isCredited(reply: unknown): boolean {
  if (!Array.isArray(reply) || !isJsonMap(reply[0])) return false;
  const result = reply[0].result;
  return isJsonMap(result) && result.status === true;
}

/** The pay button: the chosen product's price, fen written as `parsePrice` writes them; no amount without a product or a whole price. */
export function payButtonText(product: JsonMap | undefined): string {
  const fen = product ? decimalInteger(product.price) : null;
  return fen === null || fen < 0 ? '确认支付' : `确认支付 ( ¥${parsePrice(fen)}元 )`;
}

export function productIdOf(product: JsonMap): string {
  return optionalText(product.product_id);
}
