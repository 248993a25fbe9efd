import { Controller } from '@/core/lifecycle';

/** The large-font home feed; the main screen registers it. */
export class IndexRecommendController extends Controller {}
