/** The normal feed's five tabs, each a paged list fetched by its own URL behind the app API base. */
import {
  GenericPaginationLoader,
  type GenericPaginationLoaderOptions,
} from '@/widgets/loading_more/generic_pagination_loader';

/** A tab item: the entry of "data"."list" as it came. */
export type TabItem = Record<string, unknown>;

type LoaderOptions = GenericPaginationLoaderOptions<TabItem>;

export class RecommendLoader extends GenericPaginationLoader<TabItem> {
  constructor(options?: LoaderOptions) {
    super((page) => `recommend/new-index?page=${page}`, undefined, options);
  }
}

export class CourseRankLoader extends GenericPaginationLoader<TabItem> {
  constructor(options?: LoaderOptions) {
    super((page) => `course/top-rank?page=${page}`, undefined, options);
  }
}

export class FreeCourseLoader extends GenericPaginationLoader<TabItem> {
  constructor(options?: LoaderOptions) {
    super((page) => `free-course/index?page=${page}`, undefined, options);
  }
}

/** "养生保健": category 5, newest first. */
export class CourseIndexOneLoader extends GenericPaginationLoader<TabItem> {
  constructor(options?: LoaderOptions) {
    super((page) => `course/index?page=${page}&id=5&sort_type=new`, undefined, options);
  }
}

/** "摄影拍照": category 1, newest first. */
export class CourseIndexSixLoader extends GenericPaginationLoader<TabItem> {
  constructor(options?: LoaderOptions) {
    super((page) => `course/index?page=${page}&id=1&sort_type=new`, undefined, options);
  }
}
