import { acceptedCall, type Params } from './provider_support';

/** The record of chapters played to their end. */
export class VideoLogProvider {
  /** "id": the chapter, in the query of a PUT without body; true once the server accepted it. */
  static async update(params: Params): Promise<true> {
    await acceptedCall('user-video-log/update', 'PUT', { queryParameters: params });
    return true;
  }
}
