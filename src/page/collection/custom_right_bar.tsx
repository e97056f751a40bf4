import { IconFont, Icons } from '../../view/icon_font';
import { oneLine } from '../../view/theme_ui';
import './custom_right_bar.css';

export interface CustomRightBarProps {
  title: string;
  rightText: string;
  onBack: () => void;
  onRight: () => void;
}

/** Title bar content: a back glyph at the left, the centred title, a text action at the right. */
export function CustomRightBar({ title, rightText, onBack, onRight }: CustomRightBarProps) {
  return (
    <div className="custom-right-bar">
      <button type="button" className="custom-right-bar__side" aria-label="返回" onClick={onBack}>
        <IconFont {...Icons.back} className="custom-right-bar__back" />
      </button>
      <h1 className={`custom-right-bar__title ${oneLine}`}>{title}</h1>
      <button type="button" className={`custom-right-bar__side custom-right-bar__action ${oneLine}`} onClick={onRight}>
        {rightText}
      </button>
    </div>
  );
}
