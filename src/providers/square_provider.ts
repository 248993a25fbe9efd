import { BaseList } from '@/mixins/base_list';
import { isJsonMap, JsonFormatError } from '@/models/common/json_reader';
import { MyCourseModel } from '@/models/course/my_course';
import { HobbiesGroupView, Topic } from '@/models/square/hobbies_group_view';
import { HobbiesSquare } from '@/models/square/hobbies_square';
import { HobbiesSquareFeed } from '@/models/square/hobbies_square_feed';
import { HobbiesUserJoin } from '@/models/square/hobbies_user_join';
import { InterestGroups } from '@/models/square/interest_groups';
import { InterestGroupsGetcoin } from '@/models/square/interest_groups_getcoin';
import { RedEnvelope } from '@/models/square/red_envelope';
import { SquareCommentList } from '@/models/square/square_comment_list';
import { SquareMyInterest } from '@/models/square/square_my_interest';
import { SquareRecommend } from '@/models/square/square_recommend';
import { SquareUser } from '@/models/square/square_user';
import { UploadFile } from '@/models/square/upload_file';
import { CacheUtil } from '@/utils/common/cache_util';
import { Request, type ApiEnvelope } from '@/utils/http/request';

import {
  acceptedCall,
  acceptedData,
  dataIfAccepted,
  logged,
  logValue,
  type Params,
} from './provider_support';

const feed = async (path: string, params?: Params) =>
  HobbiesSquareFeed.fromJson(await Request.get(path, params));

/** The square: feed, posts, comments, likes, people, groups, topics and messages. */
export class SquareProvider {
  /** "page" plus the caller's "type", "from", "sort", "id" or "user_id". */
  static getHobbiesSqareFeed(params: Params): Promise<HobbiesSquareFeed> {
    return feed('hobbies-square/feed', params);
  }

  static async getHobbiesSqareIndex(params: Params): Promise<HobbiesSquare> {
    return HobbiesSquare.fromJson(await Request.get('hobbies-square/index', params));
  }

  /** The post item as it came: a map with "content" and "praise_list". */
  static getMomentDetail(params: Params): Promise<unknown> {
    return Request.get('hobbies-dynamic/view', params);
  }

  /** `getMomentDetail` with its whole envelope, so that a refused post (removed, hidden) is told apart. */
  static getMomentDetailReply(params: Params): Promise<ApiEnvelope> {
    return Request.send('hobbies-dynamic/view', 'GET', { queryParameters: params });
  }

  static async getCommentList(params: Params): Promise<SquareCommentList> {
    return SquareCommentList.fromJson(await Request.get('comment/index', params));
  }

  static addComment(params: Params): Promise<unknown> {
    return Request.post('comment/create', params);
  }

  /** `addComment` for callers that act on the comment: fails with `RefusalError` on a refusal. */
  static addCommentAccepted(params: Params): Promise<void> {
    return acceptedCall('comment/create', 'POST', { params });
  }

  static async deleteComment(params: Params): Promise<unknown> {
    logValue('deleteComment:', params);
    return logged(
      'deleteComment:',
      await acceptedData('comment/delete', 'DELETE', { queryParameters: params }),
    );
  }

  static async getMyComment(params: Params): Promise<BaseList> {
    logValue('getMyComment:', params);
    return BaseList.fromJson(logged('getMyComment:', await Request.get('user-center/my-comment', params)));
  }

  /** "resource_type" "20" a post, "21" a comment; the reply carries "praise_id". */
  static addPraise(params: Params): Promise<unknown> {
    return Request.post('praise/create', params);
  }

  /** "id": the like's own id. */
  static deletePraise(params: Params): Promise<unknown> {
    return Request.delete('praise/delete', params);
  }

  /**
   * `addPraise` for callers that show the like: resolves with the new like's
   * id as text; fails with `RefusalError` on a refusal, and on a reply
   * without the id, which a later unlike would need.
   */
  static async addPraiseAccepted(params: Params): Promise<string> {
    const data = await acceptedData('praise/create', 'POST', { params });
    const id = isJsonMap(data) ? data.praise_id : undefined;
    if (typeof id !== 'string' && typeof id !== 'number') {
      throw new JsonFormatError('praise/create: the reply has no "praise_id"');
    }
    return String(id);
  }

  /** `deletePraise` for callers that show the unlike: fails with `RefusalError` on a refusal. */
  static deletePraiseAccepted(params: Params): Promise<void> {
    return acceptedCall('praise/delete', 'DELETE', { queryParameters: params });
  }

  /** The reply's "id" is the new post. */
  static publicMoment(params: Params): Promise<unknown> {
    return Request.post('hobbies-dynamic/create', params);
  }

  static async uploadFileList(form: FormData): Promise<UploadFile> {
    return UploadFile.fromJson(await Request.upload(form));
  }

  /** Like `publicMoment`, failing with `RefusalError` when the server refuses the post. */
  static publicMomentAccepted(params: Params): Promise<unknown> {
    return acceptedData('hobbies-dynamic/create', 'POST', { params });
  }

  /**
   * Like `uploadFileList`, failing with `RefusalError` when the server refuses
   * the files; the form's compressed copies are released once it has ended.
   */
  static async uploadFileListAccepted(form: FormData): Promise<UploadFile> {
    const sent = Request.send('upload/multi-create', 'POST', { params: form, isUpload: true });
    try {
      return UploadFile.fromJson(dataIfAccepted(await sent));
    } finally {
      CacheUtil.releaseForm(form);
    }
  }

  static async deleteDynamic(params: Params): Promise<BaseList> {
    logValue('deleteDynamic:', params);
    return BaseList.fromJson(
      logged(
        'deleteDynamic:',
        await acceptedData('hobbies-dynamic/delete', 'DELETE', { queryParameters: params }),
      ),
    );
  }

  static async getHomeUserInfo(params: Params): Promise<SquareUser> {
    return SquareUser.fromJson(await Request.get('home/index', params));
  }

  static async getMyCourseList(params: Params): Promise<MyCourseModel> {
    return MyCourseModel.fromJson(await Request.get('user-center/my-course', params));
  }

  /** "interest_uid": the user to follow. */
  static interestUser(params: Params): Promise<unknown> {
    return Request.post('user-interest/create', params);
  }

  static unInterestUser(params: Params): Promise<unknown> {
    return Request.delete('user-interest/delete', params);
  }

  /** `interestUser` for callers that act on the follow: fails with `RefusalError` on a refusal. */
  static interestUserAccepted(params: Params): Promise<void> {
    return acceptedCall('user-interest/create', 'POST', { params });
  }

  /** `unInterestUser` for callers that act on the unfollow: fails with `RefusalError` on a refusal. */
  static unInterestUserAccepted(params: Params): Promise<void> {
    return acceptedCall('user-interest/delete', 'DELETE', { queryParameters: params });
  }

  static async getHobbiesGroupIndex(params: Params): Promise<SquareMyInterest> {
    return SquareMyInterest.fromJson(await Request.get('hobbies-group/index', params));
  }

  static async getHobbiesGroupRecommend(params: Params): Promise<SquareRecommend> {
    return SquareRecommend.fromJson(await Request.get('hobbies-group/recommend', params));
  }

  static async getHobbiesGroupUserJoin(params: Params): Promise<HobbiesUserJoin> {
    return HobbiesUserJoin.fromJson(await Request.get('hobbies-group/user-join', params));
  }

  static async getHobbiesGroup(params: Params): Promise<HobbiesGroupView> {
    return HobbiesGroupView.fromJson(await Request.get('hobbies-group/view', params));
  }

  static async getHobbiesGroupDetail(params: Params): Promise<InterestGroups> {
    return InterestGroups.fromJson(await Request.get('hobbies-group/detail', params));
  }

  static getJoinHobbiesGroup(params: Params): Promise<unknown> {
    return Request.post('hobbies-group/create', params);
  }

  /** `getJoinHobbiesGroup` for the join dialogs: fails with `RefusalError` on a refusal, so that nothing follows it. */
  static getJoinHobbiesGroupAccepted(params: Params): Promise<void> {
    return acceptedCall('hobbies-group/create', 'POST', { params });
  }

  /** The page reads "poster" and "poster_rule". */
  static getInterestPoster(params: Params): Promise<unknown> {
    return Request.get('hobbies-group/poster', params);
  }

  /** "slug" "hobby_task". */
  static async getInterestTask(params: Params): Promise<InterestGroupsGetcoin> {
    return InterestGroupsGetcoin.fromJson(await Request.get('task-list/index', params));
  }

  static async getRedEnvelope(params: Params): Promise<RedEnvelope> {
    return RedEnvelope.fromJson(await Request.post('user-hobbies-red-envelope/create', params));
  }

  /** `getRedEnvelope` for the rain's result: fails with `RefusalError` on a refusal, so that no win is shown. */
  static async getRedEnvelopeAccepted(params: Params): Promise<RedEnvelope> {
    return RedEnvelope.fromJson(await acceptedData('user-hobbies-red-envelope/create', 'POST', { params }));
  }

  static getTopicList(params: Params): Promise<HobbiesSquareFeed> {
    return feed('hobbies-topic/index', params);
  }

  static async getSubjectDetail(params: Params): Promise<Topic> {
    return Topic.fromJson(await Request.get('hobbies-topic/view', params));
  }

  static getResourcePraiseList(params: Params): Promise<HobbiesSquareFeed> {
    return feed('praise/resource-praise', params);
  }

  static getResourceGiftList(params: Params): Promise<HobbiesSquareFeed> {
    return feed('gift/resource-gift', params);
  }

  /** "page"; the earnings detail page sends none. */
  static getLikeMessage(params: Params = {}): Promise<HobbiesSquareFeed> {
    return feed('praise/notice', params);
  }

  static getLikeMessageReply(params: Params): Promise<unknown> {
    return Request.post('praise/reply', params);
  }

  /** Thanks for a like ("id" of the like message); fails with `RefusalError` on a refusal. */
  static getLikeMessageReplyAccepted(params: Params): Promise<void> {
    return acceptedCall('praise/reply', 'POST', { params });
  }

  static getGiftMessage(params: Params): Promise<HobbiesSquareFeed> {
    return feed('gift/notice', params);
  }

  static getGiftMessageReply(params: Params): Promise<unknown> {
    return Request.post('gift/reply', params);
  }

  /** Thanks for a gift ("id" of the gift message); fails with `RefusalError` on a refusal. */
  static getGiftMessageReplyAccepted(params: Params): Promise<void> {
    return acceptedCall('gift/reply', 'POST', { params });
  }

  static async getCommentMessage(params: Params): Promise<SquareCommentList> {
    return SquareCommentList.fromJson(
      logged('getCommentMessage:', await Request.get('comment/notice', params)),
    );
  }

  static getNoticeListMessage(params: Params): Promise<HobbiesSquareFeed> {
    return feed('user-notice/index', params);
  }

  /** "id" and "route" of the tapped notice; the reply carries "status". */
  static getNoticeMessageStatus(params: Params): Promise<unknown> {
    return Request.post('user-notice/resource-status', params);
  }

  /** The target check's "data" once the server accepted it; a refusal fails with `RefusalError`. */
  static getNoticeMessageStatusAccepted(params: Params): Promise<unknown> {
    return acceptedData('user-notice/resource-status', 'POST', { params });
  }
}
