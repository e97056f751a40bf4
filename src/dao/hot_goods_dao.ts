import { baseUrl } from '../common/config';
import { asList } from '../models/json_reader';
import { call } from './api_request';

export class HotGoodsDao {
  /** The home page's issue list, decoded; the page reads each element as a `PicModel`. */
  static fetch(): Promise<unknown[] | null> {
    return call('HotGoodsDao', { method: 'GET', url: `${baseUrl}/home/publish` }, (body) => asList(body));
  }
}
