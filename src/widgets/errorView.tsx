import './errorView.css';

export function ErrorView({ text }: { text: string }) {
  return <div className="error-view">{'Error occured: ' + text}</div>;
}
