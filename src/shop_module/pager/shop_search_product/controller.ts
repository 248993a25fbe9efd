import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Toast } from '@/core/toast';
import { textOf } from '@/models/common/json_reader';
import { ports } from '@/platform';
import { LoadMoreController, type ShopItem } from '@/shop_module/minxins/load_more_controller';
import { addProducts } from '@/shop_module/minxins/page_loader';
import { ShopHome } from '@/shop_module/providers/shop_home_provider';
import { ShopRouteRules } from '@/shop_module/routers/shop_route_rules';
import { StorageService } from '@/shop_module/stores/storage';
import { ShopUserStore } from '@/shop_module/stores/user';
import { showLoadingOverlay } from '@/shop_module/utils/loading_overlay';
import { onTapNeedLogin } from '@/shop_module/utils/login_util';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { BaseController } from '@/shop_module/widget/baseview/base_controller';

export const SEARCH_HISTORY_KEY = 'user_search_tag';
export const MAX_SEARCH_HISTORY = 50;
export const SEARCHING_TEXT = '搜索中...';
export const EMPTY_TERM_TEXT = '请输入商品名称';

/** What the page's body shows: taken each time the controller asks for a rebuild, not at every keystroke. */
export interface SearchBody {
  /** The results (the input held text), else the history. */
  results: boolean;
  products: readonly ShopItem[];
  history: readonly string[];
}

/**
 * "/shop/shop_search_product": products by name, the first page only, and
 * the history of the terms searched (oldest first, kept on the device).
 */
export class ShopSearchProductController extends BaseController {
  /** Of the shop's paging fields: `page` (always 1) and `list`, the results. */
  readonly paging = new LoadMoreController();
  /** The input's text, the term a search looks for. */
  text = '';
  history: string[] = [];
  body: SearchBody = { results: false, products: [], history: [] };
  /** Counts searches: only the latest one's reply is shown. */
  private searches = 0;

  constructor() {
    super();
    makeObservable(this, { text: observable, body: observableRef });
  }

  override onReady(): void {
    this.initdata();
  }

  /** The stored history, read once. */
  initdata(): void {
    this.history.push(...StorageService.to().getList(SEARCH_HISTORY_KEY));
    this.update();
  }

  /** Rebuilds the body from the input's text, the results and the history. */
  update(): void {
    runInAction(() => {
      this.body = {
        results: this.text !== '',
        products: this.paging.list.slice(),
        history: this.history.slice(),
      };
    });
  }

  /** The input's text changed; an emptied input clears as the clear button does. */
  onTextChanged(text: string): void {
    runInAction(() => (this.text = text));
    if (text === '') this.onClearInputText();
  }

  /**
   * Searches the input's text as it stands (blanks included). The term joins
   * the history first, unless it is there already; the oldest goes when 50
   * are kept.
   */
  async onSearchProduct(): Promise<void> {
    const term = this.text;
    if (term === '') {
      Toast.show(EMPTY_TERM_TEXT);
      return;
    }
    const overlay = showLoadingOverlay(SEARCHING_TEXT);
    try {
      if (!this.history.includes(term)) {
        while (this.history.length >= MAX_SEARCH_HISTORY) this.history.shift();
        this.history.push(term);
      }
      await StorageService.to().setList(SEARCH_HISTORY_KEY, this.history.slice());
      await this.fetchData();
    } catch (e) {
      quorinPrint(e);
    } finally {
      overlay.dismiss();
    }
  }

  /**
   * The first page of results for the input's text. A search that has been
   * overtaken (a newer search, a cleared input) shows nothing of its reply;
   * the latest one that fails shows no results, not the previous term's.
   */
  async fetchData(): Promise<void> {
    const search = ++this.searches;
    const latest = () => search === this.searches && !this.isClosed;
    this.paging.page = 1;
    let reply: unknown;
    try {
      reply = await this.getList();
    } catch (e) {
      if (latest()) {
        runInAction(() => (this.paging.list = []));
        this.update();
      }
      throw e;
    }
    if (!latest()) return;
    runInAction(() => {
      this.paging.list = [];
      this.addData(reply);
    });
  }

  getList(): Promise<unknown> {
    return ShopHome.Search.accepted({
      q: this.text,
      p: this.paging.page,
      bdmin_user_id: ShopUserStore.to().bdminUserId,
      slug: 'velto',
    });
  }

  addData(reply: unknown): void {
    addProducts(this.paging, reply);
    this.update();
  }

  /** The clear button, or the last character deleted: the history shows again. */
  onClearInputText(): void {
    this.searches += 1;
    runInAction(() => {
      this.text = '';
      this.paging.list = [];
    });
    this.update();
  }

  /** The bin: the history is emptied, on the device too. */
  async onClearTagList(): Promise<void> {
    this.history = [];
    await StorageService.to().setList(SEARCH_HISTORY_KEY, []);
    this.update();
  }

  /** A history chip: that term, searched at once. */
  onTapTag(term: string): void {
    runInAction(() => (this.text = term));
    void this.onSearchProduct();
    this.unfocus();
  }

  /** Takes the focus from the input: the keyboard closes. */
  unfocus(): void {
    ports().keyboard.dismiss();
  }

  /** A result card: its detail page, behind the shop login. */
  openProduct(product: ShopItem): void {
    onTapNeedLogin(() => ShopRouteRules.openProduct(textOf(product.id)));
  }
}
