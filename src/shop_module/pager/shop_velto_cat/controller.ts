import { Controller } from '@/core/lifecycle';

/** The velto shop cart; the main screen registers it. */
export class ShopVeltoCatController extends Controller {}
