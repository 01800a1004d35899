import './whiteButton.css';

/** The flat white button of the detail pages and the download guide; rows of them share the width. */
export function WhiteButton({ text, onTap }: { text: string; onTap?: () => void }) {
  return (
    <button type="button" className="white-button" onClick={onTap}>
      {text}
    </button>
  );
}
