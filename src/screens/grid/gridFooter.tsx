import { Icon, glyphs } from '../../widgets/icons';
import type { FooterStatus } from './gridRules';

export function LoadMoreFooter({ status, onRetry }: { status: FooterStatus; onRetry: () => void }) {
  switch (status) {
    case 'normal':
      return <div className="grid-footer" />;
    case 'loading':
      return <div className="grid-footer grid-footer--loading">Loading...</div>;
    case 'error':
      return (
        <button type="button" className="grid-footer grid-footer--error" onClick={onRetry}>
          <Icon glyph={glyphs.error} size={20} color="var(--red)" />
          <span>加载失败，点击重试</span>
        </button>
      );
    case 'completed':
      return (
        <div className="grid-footer grid-footer--completed">
          <span className="grid-footer__line" />
          <span>没有更多了</span>
          <span className="grid-footer__line" />
        </div>
      );
  }
}
