import './notificationPanel.css';

// Expanded when first drawn; a tap on the title folds it.
export function NotificationPanel({ text }: { text: string }) {
  return (
    <details className="notification-panel" open>
      <summary className="notification-panel__title">NEW NOTIFICATION UPDATE</summary>
      <div className="notification-panel__body">
        <p className="notification-panel__text">{text}</p>
      </div>
    </details>
  );
}
