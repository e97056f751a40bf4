import { AlbumDetailsEntity } from '../../models/album_details_entity';
import { asList, asMap } from '../../models/json_reader';
import { asIssueEntry, brandOwner, sampleEnvelope, samplePicture, secondItemTitle, seriesTitle } from './sample_data';

const item = (name: string, isOnSale: boolean, id: string) => ({
  startTime: '2022-02-22 12:12:12',
  pic: samplePicture,
  price: 6800,
  dci: true,
  dciCode: 'DCI:C7125512625652',
  publisher: brandOwner,
  leftNum: 20,
  descript: '',
  name,
  isOnSale,
  // Seventeen digits that a double holds exactly, so the card keeps the id as written.
  id,
});

const albumData = {
  startTime: '2022-02-22 12:12:12',
  name: seriesTitle,
  isOnSale: true,
  num: 2,
  price: 6800,
  gallery: samplePicture,
  pic: samplePicture,
  publisher: brandOwner,
  dci: true,
  id: '12121232',
  idCategory: '1',
  descript: '',
  detail: '',
  specifications: '',
  publisherIcon: '',
  publisherDesc: '',
  items: [item(seriesTitle, true, '14951328475392000'), item(secondItemTitle, false, '14951328475392512')],
};

/** The series sample, its items read as issues for the cards. */
export function readAlbumSample(): AlbumDetailsEntity {
  const envelope = sampleEnvelope(albumData);
  const data = asMap(envelope.data);
  const items = asList(data.items).map((entry) => asIssueEntry(asMap(entry)));
  return new AlbumDetailsEntity({ ...envelope, data: { ...data, items } });
}
