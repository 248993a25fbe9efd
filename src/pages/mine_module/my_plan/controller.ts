import { Controller } from '@/core/lifecycle';

/** The study-plan calendar of the study tab; the main screen registers it. */
export class MyPlanController extends Controller {}
