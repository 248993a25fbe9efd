import { makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { ports } from '@/platform';
import { VoiceInput } from '@/pages/home_module/deepseek/dialog/voice_input';
import { StorageService } from '@/shop_module/stores/storage';
import { EventCode } from '@/shop_module/utils/event/event_codes';
import { fireEvent } from '@/shop_module/utils/event/event_bus';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { BaseController } from '@/shop_module/widget/baseview/base_controller';

import { SearchState } from './state';

/** The search history's key; the shop's product search keeps its own. */
export const SEARCH_HISTORY_KEY = 'user_velto_search_tag';
export const HISTORY_CAP = 50;

/** A mark the recogniser may end a sentence with. */
const FINAL_MARK = /[。．.！!？?，,、；;：:…]$/u;

/** A spoken sentence loses the punctuation mark it ends with, if any; every spoken character stays. */
export function voiceKeyword(text: string): string {
  const kept = text.replace(FINAL_MARK, '');
  return kept === '' ? text : kept;
}

/** The search page: the keyword field, the history on the device, and the voice input. */
export class VeltoSearchController extends BaseController {
  readonly state = new SearchState();
  /** The keyword field's text. */
  text = '';
  /** Keywords in the order of their first search, oldest first. */
  readonly tagList: string[] = [];

  private readonly voice = new VoiceInput();

  constructor() {
    super();
    makeObservable(this, { text: observable, tagList: observableShallow });
  }

  override onReady(): void {
    this.initdata();
  }

  initdata(): void {
    const stored = StorageService.to().getList(SEARCH_HISTORY_KEY);
    runInAction(() => this.tagList.push(...stored));
  }

  setText(text: string): void {
    runInAction(() => (this.text = text));
  }

  /** Searches the field's text as typed; the history is written before the results are asked for. */
  async onSearchProduct(): Promise<void> {
    const keyword = this.text;
    if (keyword === '') return;
    quorinPrint(keyword);
    if (!this.tagList.includes(keyword)) {
      runInAction(() => {
        if (this.tagList.length >= HISTORY_CAP) this.tagList.shift();
        this.tagList.push(keyword);
      });
    }
    await StorageService.to().setList(SEARCH_HISTORY_KEY, [...this.tagList]);
    fireEvent(EventCode.searchSubmitted, keyword);
  }

  onClearInputText(): void {
    this.setText('');
  }

  async onClearTagList(): Promise<void> {
    runInAction(() => this.tagList.splice(0, this.tagList.length));
    await StorageService.to().setList(SEARCH_HISTORY_KEY, []);
  }

  override onEventBusCome(code: number): void {
    if (code === EventCode.searchResults) this.setSearched(true);
  }

  setSearched(searched: boolean): void {
    runInAction(() => (this.state.isSearched = searched));
  }

  /** The field's edits: emptied, the history comes back. */
  onChanged(text: string): void {
    this.setText(text);
    if (text !== '') return;
    this.onClearInputText();
    this.setSearched(false);
  }

  /** The keyboard's search key. */
  onSubmitted(): void {
    void this.onSearchProduct();
    this.setSearched(true);
  }

  /** The clear button. */
  onClearPressed(): void {
    this.onClearInputText();
    this.setSearched(false);
  }

  /** A history chip searches its keyword. */
  onTagTap(tag: string): void {
    this.setText(tag);
    void this.onSearchProduct();
    this.setSearched(true);
    this.unfocus();
  }

  unfocus(): void {
    ports().keyboard.dismiss();
  }

  /** The microphone: with a network, the voice sheet, whose sentence fills the field and searches. */
  async voiceInput(): Promise<void> {
    await this.voice.open((text) => this.onVoiceText(text));
  }

  /** The results show when they have come (11014), not before. */
  onVoiceText(text: string | undefined): void {
    if (!text) return;
    this.setText(voiceKeyword(text));
    void this.onSearchProduct();
  }
}
