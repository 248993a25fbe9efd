import { action, makeObservable, observable, runInAction } from 'mobx';

import { Dialogs } from '@/core/dialog';
import { Controller } from '@/core/lifecycle';
import { Toast } from '@/core/toast';
import type { Topic } from '@/models/square/hobbies_group_view';
import type { ListUserJoin } from '@/models/square/hobbies_user_join';
import type { UploadFile } from '@/models/square/upload_file';
import { ports } from '@/platform';
import { SquareProvider } from '@/providers/square_provider';
import { ItemPages } from '@/routers/item_pages';
import { argumentOf, idText } from '@/routers/route_arguments';
import { RouteRules } from '@/routers/route_rules';
import { showLoadingOverlay, type LoadingOverlay } from '@/shop_module/utils/loading_overlay';
import { quorinPrint } from '@/shop_module/utils/logutil';
import { customerDialogTwo } from '@/shop_module/widget/common/customer_dialog';
import { countCharacters, limitTypedText } from '@/utils/common/characters';
import { requestPermission } from '@/utils/common/permission';
import { MultiFileUploadUtils, partCount } from '@/widgets/multi_file_upload_utils';
import { GROUP_MODE, SquareSelTopicDialog } from '@/widgets/square/dialog_public_sel_topic';
import type { PublishMediaType } from '@/widgets/square/picker_image/weiget_publish_state';

import { PublicDynamicState } from './state';

/** The most characters a post's text may have. */
export const CONTENT_MAX_CHARACTERS = 100;

export const NO_GROUP_TITLE = '温馨提示';
export const NO_GROUP_TEXT = '您还没有加入的兴趣组，无法发布动态,快去加入你喜欢的兴趣组吧。';
export const NO_GROUP_BUTTON = '去加入兴趣组';
export const UPLOADING_TEXT = '动态上传中...';
export const THANKS_TEXT = '感谢您的分享，请等待系统审核';
export const MEDIA_FAILED_TEXT = '视频处理失败，请重试';
export const UPLOAD_FAILED_TEXT = '上传失败，请重新发布';

/** The post's text as typed; typing or pasting past the limit is cut. */
export class TextEditingController {
  text = '';

  constructor(private readonly max: number) {
    makeObservable(this, { text: observable, setText: action });
  }

  setText(next: string): void {
    this.text = limitTypedText(this.text, next, this.max);
  }

  get count(): number {
    return countCharacters(this.text);
  }
}

/**
 * "/public_dynamic": a post's text, its pictures or video, one joined group
 * and up to three of its topics; publishing uploads the media, creates the
 * post and replaces the page by the post's detail page.
 */
export class PublicDynamicController extends Controller {
  readonly state = new PublicDynamicState();
  readonly contentController = new TextEditingController(CONTENT_MAX_CHARACTERS);
  /** The text input's focus; the keyboard goes with it. */
  readonly focusNode = { unfocus: () => ports().keyboard.dismiss() };
  mediaType: PublishMediaType = 'image';
  /** A publishing road is running: further taps on "发布" do nothing. */
  private publishing = false;

  /**
   * `routeKey`: the key of the page's route, which its dialog belongs to;
   * `routeArguments`: {"topicId"} from a topic's page, whose topic starts chosen.
   */
  constructor(
    private readonly routeKey = '',
    private readonly routeArguments: unknown = undefined,
  ) {
    super();
    makeObservable(this, { mediaType: observable, setMediaKind: action });
  }

  override onReady(): void {
    void this.initData();
  }

  /** A scroll of the page takes the focus from the text input. */
  _gridsscrollListener = (): void => this.focusNode.unfocus();

  /** Loads the joined groups: the first is the chosen one; with none, the user is asked to join one. */
  async initData(): Promise<void> {
    runInAction(() => (this.state.failed = false));
    let list: ListUserJoin[];
    try {
      list = (await SquareProvider.getHobbiesGroupUserJoin({})).list ?? [];
    } catch (error) {
      quorinPrint(error);
      if (!this.isClosed) runInAction(() => (this.state.failed = true));
      return;
    }
    if (this.isClosed) return;
    if (list.length === 0) {
      runInAction(() => (this.state.noGroup = true));
      void Dialogs.show(
        customerDialogTwo(NO_GROUP_TITLE, NO_GROUP_TEXT, NO_GROUP_BUTTON, () => this.joinGroups()),
        { routeKey: this.routeKey || undefined },
      );
      return;
    }
    runInAction(() => {
      this.state.groupList = list;
      this.chooseTopicOfRoute(list);
      this.state.isLoaded = true;
    });
  }

  /** The topic the page was opened for, with its group, when one of the joined groups has it. */
  private chooseTopicOfRoute(list: readonly ListUserJoin[]): void {
    const topicId = idText(argumentOf(this.routeArguments, 'topicId'));
    if (!topicId) return;
    for (const [group, { topic }] of list.entries()) {
      const at = topic?.findIndex((t) => t.id === topicId) ?? -1;
      if (at < 0) continue;
      this.state.groupIndex.replace([group]);
      this.state.topicIndex.replace([at]);
      return;
    }
  }

  /** Replaces the page by the recommended groups. */
  joinGroups(): void {
    RouteRules.offNamed();
  }

  /** The picker block's kind: 1 pictures, anything else a video. */
  setMediaKind(value: number): void {
    this.mediaType = value === 1 ? 'image' : 'video';
  }

  get group(): ListUserJoin | undefined {
    return this.state.groupList[this.state.groupIndex[0]];
  }

  /** The chosen group's topics; none when it has no "topic". */
  get topics(): Topic[] {
    return this.group?.topic ?? [];
  }

  /** The group sheet: another group drops the chosen topics, which belong to the group. */
  openGroupSheet(): void {
    this.focusNode.unfocus();
    void SquareSelTopicDialog(this.state.groupList, GROUP_MODE, this.state.groupIndex, () =>
      this.state.topicIndex.clear(),
    );
  }

  openTopicSheet(): void {
    this.focusNode.unfocus();
    void SquareSelTopicDialog(this.topics, '2', this.state.topicIndex, () => undefined);
  }

  /** The files of the picked media in grid order; an asset whose file cannot be had is left out. */
  async changeUpload(): Promise<string[]> {
    const paths: string[] = [];
    for (const bean of this.state.imageList.slice()) {
      const path = await ports().assetStore.originFile(bean.asset);
      if (path) paths.push(path);
    }
    return paths;
  }

  /** The "发布" pill. */
  async publish(): Promise<void> {
    if (this.publishing) return;
    this.publishing = true;
    try {
      if (!(await requestPermission())) {
        Toast.showError('请先授权');
        return;
      }
      if ((await this.changeUpload()).length === 0) {
        Toast.showError('请选择图片或视频');
        return;
      }
      await this.uploadFileList();
    } catch (error) {
      quorinPrint(error);
    } finally {
      this.publishing = false;
    }
  }

  /** Packs and sends the media, then creates the post; the overlay goes down on every way out. */
  async uploadFileList(): Promise<void> {
    const overlay = showLoadingOverlay(UPLOADING_TEXT);
    try {
      const paths = await this.changeUpload();
      const video = this.mediaType === 'video';
      let form: FormData;
      try {
        form = video
          ? await MultiFileUploadUtils.UploadVideoFile(paths)
          : await MultiFileUploadUtils.UploadFile(paths);
      } catch (error) {
        // Only the video form fails as a whole; nothing has been sent.
        quorinPrint(error);
        Toast.showError(MEDIA_FAILED_TEXT);
        return;
      }
      // Every video was left out, each with its toast.
      if (video && partCount(form) === 0) return;
      await this.publicMoment(await SquareProvider.uploadFileListAccepted(form), overlay);
    } catch (error) {
      // The client has shown the refusal or the failure; the text and the media stay for another try.
      quorinPrint(error);
    } finally {
      overlay.dismiss();
    }
  }

  /**
   * Creates the post from the stored files and, once it is accepted, opens its
   * detail page in this one's place. An upload that stored no file creates no
   * post: it would have no pictures, or an empty video.
   */
  async publicMoment(upload: UploadFile, overlay: LoadingOverlay): Promise<void> {
    const urls = (upload.list ?? []).map((file) => file.url ?? '').filter((url) => url !== '');
    if (urls.length === 0) {
      overlay.dismiss();
      Toast.showError(UPLOAD_FAILED_TEXT);
      return;
    }
    const topics = this.topics;
    const data = await SquareProvider.publicMomentAccepted({
      content: this.contentController.text,
      resource_type: this.mediaType === 'video' ? '2' : '1',
      resource_url: urls.join(','),
      hobbies_group_id: this.group?.id ?? '',
      hobbies_topic_id: this.state.topicIndex.map((i) => topics[i]?.id ?? '').join(','),
    });
    if (data === null || data === undefined) return;
    overlay.dismiss();
    Toast.show(THANKS_TEXT);
    // A page left while the post was sent replaces nothing.
    if (this.isClosed) return;
    const momentId = idText(argumentOf(data, 'id'));
    ItemPages.replace('/dynamic_detail', momentId, { momentId, status: '1' });
  }
}
