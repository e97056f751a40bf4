import { AppSize } from '../../utils/app_size';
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
  const fontSize = AppSize.sp(52);
  const side = AppSize.width(120);
  return (
    <div className="custom-right-bar">
      <button type="button" className="custom-right-bar__side" aria-label="返回" style={{ width: side }} onClick={onBack}>
        <IconFont {...Icons.back} size={AppSize.height(60)} />
      </button>
      <h1 className="custom-right-bar__title" style={{ ...oneLine, width: AppSize.width(750), fontSize }}>
        {title}
      </h1>
      <button type="button" className="custom-right-bar__side" style={{ ...oneLine, width: side, fontSize }} onClick={onRight}>
        {rightText}
      </button>
    </div>
  );
}
