/*
 * Builds an issue record from constants held in the client. The item data goes through the JSON
 * envelope, its "data" part is renamed to the issue vocabulary, and PicModel reads the result.
 * Each call repeats the whole path and returns a new record.
 */
import { asMap } from '../../models/json_reader';
import { PicModel } from '../../models/pic_model';
import { asIssueEntry, brandOwner, sampleEnvelope, samplePicture, seriesTitle } from './sample_data';

/**
 * The caption goes as is into both an attribute and the text, so it must hold no double quotes or
 * angle brackets.
 */
const figure = (caption: string) =>
  `<p><img src="${samplePicture}" alt="${caption}" style="width:100%;border-radius:8px"></p><p style="text-align:center;color:#6b6b6b">${caption}</p>`;

const detail = [
  `<h3>${seriesTitle}</h3>`,
  `<p>《${seriesTitle}》取材于江南群山的晨昏之景，以层叠的山峦、初升的暖阳与流动的云气，描绘山海之间的辽阔与宁静。作品由${brandOwner}授权，数字艺术家历时三个月创作完成。</p>`,
  figure('作品主视图'),
  '<h3>创作理念</h3>',
  '<p>远山以冷色铺陈，近景以深色收束，画面中央的金色日轮寓意新生与希望。边角的回纹取自传统纹样，连绵不断，象征福寿绵长。</p>',
  figure('细节：日轮与远山'),
  '<h3>藏品规格</h3>',
  '<p>画幅：1080 × 1080 像素<br>格式：矢量图形<br>发行数量：限量发行，售完即止</p>',
  figure('细节：回纹与近景'),
  '<h3>权益说明</h3>',
  '<p>持有人可在个人收藏中查看、展示本作品，并获得链上唯一的持有凭证。本作品仅供个人收藏、学习与欣赏，不得用于任何商业用途。</p>',
].join('');

/**
 * Keys follow the sample vocabulary: `asIssueEntry` turns id '12121232' into the number 12121232
 * and isOnSale into status: true, while keys such as leftNum pass unchanged.
 */
const productData = {
  startTime: '2022-02-22 12:12:12',
  name: seriesTitle,
  price: 6800,
  leftNum: 12,
  num: 2,
  isOnSale: true,
  gallery: samplePicture,
  pic: samplePicture,
  detail,
  publisher: brandOwner,
  dci: true,
  chainName: '华为链',
  contractAddress: 'x1092008091382012123213',
  chainCode: '20220226121',
  seq: '19891',
  id: '12121232',
  idCategory: '1',
  descript: '',
  specifications: '',
  publisherIcon: '',
  publisherDesc: '',
  publishSn: '',
  dciCode: '',
  dciACode: '',
  buyTips: '',
};

/** The item sample of the first layout, read as an issue. */
export function readProductSample(): PicModel {
  return new PicModel(asIssueEntry(asMap(sampleEnvelope(productData).data)));
}
