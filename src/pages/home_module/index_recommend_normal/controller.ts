import { Controller } from '@/core/lifecycle';

/** The normal home feed; the main screen registers it. */
export class IndexRecommendNormalController extends Controller {}
