import { Controller } from '@/core/lifecycle';

/** The velto shop index; the main screen registers it. */
export class ShopVeltoIndexController extends Controller {}
