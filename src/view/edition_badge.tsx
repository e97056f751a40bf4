import './edition_badge.css';

/** The edition badge of issue cards and detail screens: "限量" beside the edition text. */
export function EditionBadge({ numsText }: { numsText: string }) {
  return (
    <div className="edition-badge">
      <span className="edition-badge__label">限量</span>
      <span className="edition-badge__count">{numsText}</span>
    </div>
  );
}
