/*
 * Renders the descriptive part of an issue as four titled sections. The story is server HTML whose
 * links go to `openOutside`; the information rows come from the issue's publish record, except the
 * hash, which sits on the details themselves. Guarantees and notice are fixed texts, the same for
 * every issue.
 */
import type { ReactNode } from 'react';
import type { PicDetailModel } from '../../models/publish_details_entity';
import { AssetImage } from '../../view/asset_image';
import { ServerHtml } from '../../view/server_html';
import { openOutside } from '../info/open_outside';

/** The brand guarantees, in the order shown. */
export const guarantees: readonly { title: string; text: string }[] = [
  { title: '品牌授权', text: '藏品由创作方及发行方官方授权，Varnel数藏独家联合发行。' },
  { title: '正版保障', text: '藏品由华为云花瓣链确权认证，权益归属清晰明确，支持正版验证。' },
  { title: '存证保障', text: '藏品基于华为云花瓣链铸造发行，生成唯一标识，不可篡改，永久存证。' },
  { title: '限量保障', text: '藏品由Varnel数藏独家、限量、限时、单次发售，单一藏品持有唯一权证。' },
];

/**
 * Rendered as plain text by React, so markup added here would show up literally.
 */
export const buyingNotice =
  'Varnel销售的数字藏品或其他藏品，仅限实名认证为年满14周岁的中国大陆用户购买。藏品一经售出，不支持退换。数字藏品未经授权，不得用于任何商业用途。请勿对数字藏品进行炒作、欺诈、或以任何其他非法方式进行使用。';

/**
 * The title serves twice, as the visible heading and as the accessible name that makes the section
 * a landmark region for assistive technology.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="detail-section" aria-label={title}>
      <h2 className="detail-section__title">{title}</h2>
      {children}
    </section>
  );
}

/**
 * `data-label` repeats the label, spaces included, so a selector for a row has to use the same
 * spacing. `hash` only adds a class to the value.
 */
function InfoRow({ label, value, hash = false }: { label: string; value: string; hash?: boolean }) {
  return (
    <div className="detail-info-row" data-label={label}>
      {/* The spaces inside the labels are part of them: kept as written. */}
      <span className="detail-info-row__label">{label}</span>
      <span className={`detail-info-row__value${hash ? ' detail-info-row__value--hash' : ''}`}>{value}</span>
    </div>
  );
}

/** Story, information rows, brand guarantees and the buying notice of an issue. */
export function DetailSections({ details }: { details: PicDetailModel }) {
  // May be undefined. The information section then still has its five rows, with the four values
  // taken from here left blank.
  const publish = details.publish;
  return (
    <>
      <Section title="藏品故事">
        <ServerHtml className="detail-story" html={details.intro} onOpenLink={openOutside} />
      </Section>
      <Section title="藏品信息">
        <InfoRow label="创  作  方" value={publish?.ownerName ?? ''} />
        <InfoRow label="发  行  方" value={publish?.publisherName ?? ''} />
        <InfoRow label="藏 品 编 号" value={publish?.evidenceId ?? ''} />
        <InfoRow label="发 行 时 间" value={publish?.startTime ?? ''} />
        <InfoRow label="藏品HASH" value={details.assetMetaHash} hash />
      </Section>
      <Section title="品牌保证">
        <ul className="detail-guarantees">
          {guarantees.map(({ title, text }) => (
            <li key={title} className="detail-guarantee">
              <div className="detail-guarantee__title">
                <AssetImage name="check.png" width={16} height={16} />
                {title}
              </div>
              <p className="detail-guarantee__text">{text}</p>
            </li>
          ))}
        </ul>
      </Section>
      <Section title="购买须知">
        <p className="detail-notice">{buyingNotice}</p>
      </Section>
    </>
  );
}
