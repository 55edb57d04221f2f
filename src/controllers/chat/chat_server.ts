import { member } from '../../apis/api_request';
import { ApiService } from '../../apis/api_service';
import { config } from '../../config';

const FORM = 'application/x-www-form-urlencoded';

export type ChatServerFields = Record<string, string | number>;

/** A chat server post; rejects on any failure. Returns the answer's "data". */
export async function chatServerPost(path: string, fields: ChatServerFields): Promise<unknown> {
  const response = await new ApiService().httpClient.post(config.chatUrl + path, fields, {
    contentType: FORM,
  });
  return member(response.data, 'data');
}
