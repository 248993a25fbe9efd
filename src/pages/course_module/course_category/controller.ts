import { Controller } from '@/core/lifecycle';

/** The course categories; the main screen registers it. */
export class CourseCategoryController extends Controller {}
