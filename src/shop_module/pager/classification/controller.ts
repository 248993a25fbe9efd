import { Controller } from '@/core/lifecycle';

/** The shop categories; the main screen registers it. */
export class ShopClassificationController extends Controller {}
