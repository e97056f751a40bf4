import './normal_button.css';

export interface NormalButtonProps {
  text: string;
  onPressed: () => void;
  disabled?: boolean;
  /** The caller's class: the button's minimum width, its outer space. */
  className?: string;
}

/** The gold main button with fully rounded ends, 44 px high. */
export function NormalButton({ text, onPressed, disabled = false, className }: NormalButtonProps) {
  return (
    <button type="button" className={`normal-button${className ? ` ${className}` : ''}`} disabled={disabled} onClick={onPressed}>
      {text}
    </button>
  );
}
