import { Controller } from '@/core/lifecycle';

/** The AI assistant tab; the main screen registers it. */
export class DeepseekController extends Controller {}
